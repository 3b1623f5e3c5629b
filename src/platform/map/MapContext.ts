// The unit map's state as the pieces drawn over the map read and replace it.
import { createContext, createRef, type ReactElement, type RefObject } from 'react'
import type { MapViewHandle } from '@/phone/map'
import type { ModalBottomHandle } from '@/platform/kit'
import type { LastReport, TraceEvent, TracePoint, Unit } from '@/platform/store'
import type { TraceSegment } from './traceModel'

export type { TraceSegment } from './traceModel'

/** The selected unit, or an empty record while none was ever selected. */
export type SelectedUnit = Unit | Record<string, never>

export interface MapContextValue {
  dbPositionsPoints: TracePoint[]
  dbPositionEventsPoints: Record<string, TraceEvent[]>
  lastReport: LastReport | Record<string, never>
  selectedDevice: SelectedUnit
  mapRef: RefObject<MapViewHandle | null>
  modalBottomRef: RefObject<ModalBottomHandle | null>
  updateDbMapMarkers(markers: ReactElement[]): void
  updateDbMapPolylines(segments: TraceSegment[]): void
  /** Replaces the unit markers; the camera then fits the map's markers. */
  updateDevicesMapMarkers(markers: ReactElement[]): void
  /** Selects a unit, which loads its trace, also when it was selected already. */
  updateSelectedDevice(unit: Unit): void
  /** Cancels the trace load still running, if any: showing all units draws no trace. */
  cancelTraceLoad(): void
  updateLastReport(report: LastReport | Record<string, never>): void
  updateModalBottomChild(content: ReactElement | null): void
}

const nothing = () => undefined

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
