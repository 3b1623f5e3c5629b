// The unit markers' models outside React's props, as the map's marker source: the map hears which
// units changed, so a poll that moved 20 of 2,000 units touches 20 markers, and the layer itself
// changes only when units come, go or change order.
import type { MarkerSource, SetMarker } from '@/phone/map'
import { changesSince } from '@/phone/network/memberChanges'
import { unitCard, type UnitMarkerModel } from './unitMarkers'

type Listener = (changed: readonly string[]) => void

export class UnitMarkerStore implements MarkerSource {
  private models = new Map<string, UnitMarkerModel>()
  private order: readonly string[] = []
  private listeners = new Set<Listener>()
  private lastSet: readonly UnitMarkerModel[] | undefined
  // one marker per model object: the same model is the same marker, as the map's sets expect
  private cards = new WeakMap<UnitMarkerModel, SetMarker>()

  /** The units' ids in list order; the same array until the set or the order changes. */
  ids = (): readonly string[] => this.order

  model = (gpsId: string): UnitMarkerModel | undefined => this.models.get(gpsId)

  /** The drawn marker of a unit, with its name tag: the store stands for the map while all units are drawn. */
  marker = (gpsId: string): SetMarker | undefined => {
    const model = this.models.get(gpsId)
    if (!model) return undefined
    let card = this.cards.get(model)
    if (!card) {
      card = unitCard(model, true)
      this.cards.set(model, card)
    }
    return card
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /**
   * A new model of a unit: the marker it had stands for it while it draws the same (a new battery
   * reading makes a new model, not a new marker). Answers whether the marker changed.
   */
  private replaced(was: UnitMarkerModel | undefined, next: UnitMarkerModel): boolean {
    if (was === next) return false
    if (!was || !drawsSame(was, next)) return true
    const card = this.cards.get(was)
    if (card) this.cards.set(next, card)
    return false
  }

  /**
   * Brings the store to these models and answers the ids whose marker changed. Callers hand in the
   * same model object for an unchanged unit, so identity is the first test.
   */
  set(models: readonly UnitMarkerModel[]): string[] {
    const noted = changesSince(models, this.lastSet)
    this.lastSet = models
    if (noted && noted.every((place) => this.order[Number(place)] === models[Number(place)].gpsId)) return this.tell(this.setPlaces(models, noted))
    const changed: string[] = []
    const next = new Map<string, UnitMarkerModel>()
    let reordered = models.length !== this.order.length
    for (let i = 0; i < models.length; i++) {
      const m = models[i]
      if (!reordered && this.order[i] !== m.gpsId) reordered = true
      if (this.replaced(this.models.get(m.gpsId), m)) changed.push(m.gpsId)
      next.set(m.gpsId, m)
    }
    // ids that left are told too: their markers go
    for (const id of this.models.keys()) if (!next.has(id)) changed.push(id)
    this.models = next
    if (reordered) this.order = models.map((m) => m.gpsId)
    return this.tell(changed, reordered)
  }

  private tell(changed: string[], reordered = false): string[] {
    if (changed.length || reordered) this.listeners.forEach((l) => l(changed))
    return changed
  }

  /** Models known to be the last ones with those at `places` replaced, each by one of the same unit. */
  private setPlaces(models: readonly UnitMarkerModel[], places: readonly string[]): string[] {
    const changed: string[] = []
    for (const place of places) {
      const m = models[Number(place)]
      const was = this.models.get(m.gpsId)
      this.models.set(m.gpsId, m)
      if (this.replaced(was, m)) changed.push(m.gpsId)
    }
    return changed
  }
}

const drawsSame = (a: UnitMarkerModel, b: UnitMarkerModel) =>
  a.gpsId === b.gpsId &&
  a.description === b.description &&
  a.coordinate.latitude === b.coordinate.latitude &&
  a.coordinate.longitude === b.coordinate.longitude &&
  a.pictureName === b.pictureName &&
  a.rotation === b.rotation &&
  a.tagColour === b.tagColour
