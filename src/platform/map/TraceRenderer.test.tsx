/*
 * Renders the trace renderer under a hand-made map context whose update functions are mocks, and
 * reads what it hands to them. The context starts without points, then gets two, then is copied
 * with the same points, which shows that building follows the identity of the points array and not
 * each render. The press handler is taken from the recorded marker call and run directly, so no
 * map is drawn.
 */
import { render } from '@testing-library/react-native'
import { createRef, isValidElement, type ReactElement } from 'react'
import type { ModalBottomHandle } from '@/platform/kit'
import type { TraceEvent, TracePoint, Unit } from '@/platform/store'
import { MapContext, type MapContextValue, type TraceMarkers } from './MapContext'
import { PointDetailSheet } from './PointDetailSheet'
import { TraceRenderer } from './TraceRenderer'

/**
 * The id shifts the latitude, so no two points coincide: id 2 stands at 15.02.
 */
const point = (id: number, speed: number): TracePoint => ({ id, latitude: 15 + id / 100, longitude: -88, speed, azimuth: 0, utcDate: '2027-01-04T15:00:00Z' })
const unit = { id: 1001 } as Unit

function contextWith(points: TracePoint[], events: Record<string, TraceEvent[]>, sheet: ModalBottomHandle) {
  // The cast makes `current` writable, since `createRef` types it as read-only.
  const modalBottomRef = createRef<ModalBottomHandle>() as { current: ModalBottomHandle | null }
  modalBottomRef.current = sheet
  return {
    dbPositionsPoints: points,
    dbPositionEventsPoints: events,
    selectedDevice: unit,
    modalBottomRef,
    updateDbMapMarkers: jest.fn(),
    updateDbMapPolylines: jest.fn(),
    updateModalBottomChild: jest.fn(),
  } as unknown as MapContextValue & Record<'updateDbMapMarkers' | 'updateDbMapPolylines' | 'updateModalBottomChild', jest.Mock>
}

describe('trace renderer', () => {
  it('builds lines and keyed markers only when new points arrive, and a press opens that point with its events in the sheet', () => {
    const sheet = { open: jest.fn(), close: jest.fn() }
    const first = contextWith([], {}, sheet)
    const view = render(
      <MapContext.Provider value={first}>
        <TraceRenderer />
      </MapContext.Provider>,
    )
    // Mounting alone hands nothing over; only a later change of the points does.
    expect(first.updateDbMapMarkers).not.toHaveBeenCalled()

    const events = { 2: [{ id: 22, trackingHistoryId: 2 }] }
    // The spread keeps the same mocks, so calls made under `next` are still found on `first`.
    const next = { ...first, dbPositionsPoints: [point(1, 5), point(2, 40)], dbPositionEventsPoints: events }
    view.rerender(
      <MapContext.Provider value={next}>
        <TraceRenderer />
      </MapContext.Provider>,
    )
    const [{ markers, onPress }] = first.updateDbMapMarkers.mock.calls[0] as [TraceMarkers]
    // Point 2 has an event, so it is keyed by that event and has no plain `p2` marker.
    expect(markers.map((m) => m.key)).toEqual(['p1', 'p2-e0'])
    expect((first.updateDbMapPolylines.mock.calls[0][0] as { id: number }[]).map((s) => s.id)).toEqual([319, 323])

    // a redraw with the same points builds nothing again
    view.rerender(
      <MapContext.Provider value={{ ...next }}>
        <TraceRenderer />
      </MapContext.Provider>,
    )
    expect(first.updateDbMapMarkers).toHaveBeenCalledTimes(1)

    // Pressing the second marker must bring point 2 together with its own event list.
    onPress(markers[1])
    const [content] = first.updateModalBottomChild.mock.calls[0] as [ReactElement<{ position: TracePoint; device: Unit }>]
    expect(isValidElement(content) && content.type).toBe(PointDetailSheet)
    expect(content.props.position.events).toEqual(events[2])
    expect(content.props.device).toBe(unit)
    expect(sheet.open).toHaveBeenCalledTimes(1)
  })
})
