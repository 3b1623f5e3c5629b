// The unit map's state as the pieces drawn over the map read and replace it.
import { createContext, createRef, type ReactElement, type RefObject } from 'react'
import type { MapViewHandle } from '@/phone/map'
import type { ModalBottomHandle } from '@/platform/kit'
import type { LastReport, TraceEvent, TracePoint, Unit } from '@/platform/store'
import type { TraceMarker, TraceSegment } from './traceModel'

export type { TraceSegment } from './traceModel'

/** The trace's markers and what a press on one of them does. */
export type TraceMarkers = { markers: readonly TraceMarker[]; onPress: (marker: TraceMarker) => void }

/** The units drawn, all in one colour, and what a press on one of them does (with the unit pressed). */
export type UnitMarkers = { units: readonly Unit[]; fill: string; onPress: (unit: Unit) => void }

const nothing = () => undefined

export const NO_TRACE_MARKERS: TraceMarkers = Object.freeze({ markers: [], onPress: nothing })
export const NO_UNIT_MARKERS: UnitMarkers = Object.freeze({ units: [], fill: '', onPress: nothing })
// one empty list and record each: clearing what is already clear then changes no state, and a
// reload renders nothing over the map for it
export const NO_TRACE_SEGMENTS: TraceSegment[] = Object.freeze([]) as unknown as TraceSegment[]
export const NO_LAST_REPORT: Record<string, never> = Object.freeze({})

/** The selected unit, or an empty record while none was ever selected. */
export type SelectedUnit = Unit | Record<string, never>

export interface MapContextValue {
  dbPositionsPoints: TracePoint[]
  dbPositionEventsPoints: Record<string, TraceEvent[]>
  lastReport: LastReport | Record<string, never>
  selectedDevice: SelectedUnit
  mapRef: RefObject<MapViewHandle | null>
  modalBottomRef: RefObject<ModalBottomHandle | null>
  updateDbMapMarkers(markers: TraceMarkers): void
  updateDbMapPolylines(segments: TraceSegment[]): void
  /** Replaces the unit markers; the camera then fits the map's markers. */
  updateDevicesMapMarkers(markers: UnitMarkers): void
  /** Selects a unit, which loads its trace, also when it was selected already. */
  updateSelectedDevice(unit: Unit): void
  /** Cancels the trace load still running, if any: showing all units draws no trace. */
  cancelTraceLoad(): void
  updateLastReport(report: LastReport | Record<string, never>): void
  updateModalBottomChild(content: ReactElement | null): void
}

export const MapContext = createContext<MapContextValue>({
  dbPositionsPoints: [],
  dbPositionEventsPoints: {},
  lastReport: {},
  selectedDevice: {},
  mapRef: createRef<MapViewHandle>(),
  modalBottomRef: createRef<ModalBottomHandle>(),
  updateDbMapMarkers: nothing,
  updateDbMapPolylines: nothing,
  updateDevicesMapMarkers: nothing,
  updateSelectedDevice: nothing,
  cancelTraceLoad: nothing,
  updateLastReport: nothing,
  updateModalBottomChild: nothing,
})
