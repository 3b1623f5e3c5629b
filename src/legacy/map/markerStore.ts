// The unit markers' models outside React's props: each marker listens to its own unit, so a poll
// that moved 20 of 2,000 units wakes 20 markers, and the layer itself redraws only when units come,
// go or change order.
import { changesSince } from '@/phone/network/memberChanges'
import type { UnitMarkerModel } from './unitMarkers'

type Listener = () => void

export class UnitMarkerStore {
  private models = new Map<string, UnitMarkerModel>()
  private order: readonly string[] = []
  private unitListeners = new Map<string, Set<Listener>>()
  private orderListeners = new Set<Listener>()
  private lastSet: readonly UnitMarkerModel[] | undefined

  /** The units' ids in list order; the same array until the set or the order changes. */
  ids = (): readonly string[] => this.order

  model = (gpsId: string): UnitMarkerModel | undefined => this.models.get(gpsId)

  subscribeIds = (listener: Listener) => {
    this.orderListeners.add(listener)
    return () => void this.orderListeners.delete(listener)
  }

  subscribe(gpsId: string, listener: Listener) {
    let set = this.unitListeners.get(gpsId)
    if (!set) this.unitListeners.set(gpsId, (set = new Set()))
    set.add(listener)
    return () => {
      set.delete(listener)
      if (!set.size) this.unitListeners.delete(gpsId)
    }
  }

  /**
   * Brings the store to these models and answers the ids whose model object changed. Callers hand
   * in the same model object for an unchanged unit, so identity is the test.
   */
  set(models: readonly UnitMarkerModel[]): string[] {
    const noted = changesSince(models, this.lastSet)
    this.lastSet = models
    if (noted && noted.every((place) => this.order[Number(place)] === models[Number(place)].gpsId)) return this.setPlaces(models, noted)
    const changed: string[] = []
    const next = new Map<string, UnitMarkerModel>()
    let reordered = models.length !== this.order.length
    for (let i = 0; i < models.length; i++) {
      const m = models[i]
      if (!reordered && this.order[i] !== m.gpsId) reordered = true
      if (this.models.get(m.gpsId) !== m) changed.push(m.gpsId)
      next.set(m.gpsId, m)
    }
    // ids that left still tell their marker, which is about to unmount
    for (const id of this.models.keys()) if (!next.has(id)) changed.push(id)
    this.models = next
    if (reordered) this.order = models.map((m) => m.gpsId)
    for (const id of changed) this.unitListeners.get(id)?.forEach((l) => l())
    if (reordered) this.orderListeners.forEach((l) => l())
    return changed
  }

  /** Models known to be the last ones with those at `places` replaced, each by one of the same unit. */
  private setPlaces(models: readonly UnitMarkerModel[], places: readonly string[]): string[] {
    const changed: string[] = []
    for (const place of places) {
      const m = models[Number(place)]
      if (this.models.get(m.gpsId) === m) continue
      this.models.set(m.gpsId, m)
      changed.push(m.gpsId)
    }
    for (const id of changed) this.unitListeners.get(id)?.forEach((l) => l())
    return changed
  }
}
