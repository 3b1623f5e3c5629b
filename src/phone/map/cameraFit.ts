// The web map's camera fits: the latest one asked for is where the camera ends. Leaflet drops an
// animated move asked for while a zoom animation runs, so a second fit soon after the first (the
// unit, then its trace) used to be lost.
import type L from 'leaflet'

/** What the fits need of a Leaflet map. */
export type FitMap = Pick<L.Map, 'fitBounds' | 'once' | 'off' | 'getZoom' | 'getCenter' | 'project'> & {
  _animatingZoom?: boolean
  _getBoundsCenterZoom(bounds: L.LatLngBoundsExpression, options: L.FitBoundsOptions): { center: L.LatLng; zoom: number }
  _limitZoom(zoom: number): number
}

export type Fit = { bounds: L.LatLngBoundsExpression; options: L.FitBoundsOptions }

/**
 * Fits a map's camera, each fit replacing any still waiting: asked for during a zoom animation, a fit
 * waits for its end and then runs, unless a later one came meanwhile.
 */
export class CameraFits {
  private waiting: Fit | undefined

  constructor(private readonly map: FitMap) {}

  fit(next: Fit) {
    if (this.map._animatingZoom) {
      if (!this.waiting) this.map.once('zoomend', this.run)
      this.waiting = next
      return
    }
    this.drop()
    if (this.shows(next)) return
    this.map.fitBounds(next.bounds, next.options)
  }

  /**
   * Whether the map already shows what the fit asks for: a reload of the same units then moves
   * nothing, and nothing is laid out and painted again for it.
   */
  private shows({ bounds, options }: Fit): boolean {
    const map = this.map
    const target = map._getBoundsCenterZoom(bounds, options)
    const zoom = map._limitZoom(target.zoom)
    if (!Number.isFinite(zoom) || zoom !== map.getZoom()) return false
    const at = map.project(map.getCenter(), zoom)
    const to = map.project(target.center, zoom)
    return Math.abs(at.x - to.x) < 0.5 && Math.abs(at.y - to.y) < 0.5
  }

  /** Forgets a waiting fit; the map's own moves go on. */
  drop() {
    if (!this.waiting) return
    this.waiting = undefined
    this.map.off('zoomend', this.run)
  }

  private readonly run = () => {
    const next = this.waiting
    this.waiting = undefined
    // the zoom's end may start another animation (a pan into place): the fit then waits again
    if (next) this.fit(next)
  }
}
