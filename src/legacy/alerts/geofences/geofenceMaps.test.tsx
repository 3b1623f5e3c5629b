/*
 * Checks when and where the two geofence maps move their camera. The map view is replaced by one
 * that draws only its children and hands out a recording camera, and fake timers step to the last
 * millisecond before each delay and then over it. The preview moves after 500 ms, the drawing map
 * after 1000 ms, and each case states which camera call, if any, is due.
 */
import { act, render } from '@testing-library/react-native'

import { GeofenceDrawingMap, type GeofenceDrawingMapProps } from './GeofenceDrawingMap'
import { GeofencePreviewMap } from './GeofencePreviewMap'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

// the map's camera calls, recorded
const mockCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() }
// The factory is lifted above the imports, and Jest lets it name an outer variable only when that
// begins with `mock`. `mockCamera` is read at render, when it is already set.
jest.mock('@/phone/map', () => {
  const actual = jest.requireActual('@/phone/map')
  const React = jest.requireActual('react')
  return {
    ...actual,
    // The rest of the map module stays real; only the view is swapped.
    MapView: ({ ref, children }: { ref?: React.Ref<unknown>; children?: React.ReactNode }) => {
      // Both maps get the same camera object through their ref, so its calls must be cleared
      // between cases.
      React.useImperativeHandle(ref, () => mockCamera)
      return children ?? null
    },
  }
})

const outline = [
  { latitude: 15.508042, longitude: -88.031001 },
  { latitude: 15.518042, longitude: -88.031001 },
  { latitude: 15.518042, longitude: -88.021001 },
]
/**
 * The whole second argument of `fitToCoordinates`, not just the padding.
 */
const NO_MARGIN = { edgePadding: { top: 0, right: 0, bottom: 0, left: 0 }, animated: true }

beforeEach(() => {
  jest.useFakeTimers()
  mockCamera.fitToCoordinates.mockClear()
  mockCamera.animateToRegion.mockClear()
})
// Real timers return after each case, so later code does not wait on a clock nobody advances.
afterEach(() => jest.useRealTimers())

describe('preview of an open section', () => {
  it('fits the outline with no margin half a second after it shows', () => {
    render(<GeofencePreviewMap geofence={outline} />)
    // One millisecond short: a shorter delay would fail here, a longer one after the next step.
    act(() => jest.advanceTimersByTime(499))
    expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(outline, NO_MARGIN)
  })

  it.each([
    ['removed first', outline, true],
    ['without points', [], false],
  ])('does not fit when %s', (_case, points, unmount) => {
    const view = render(<GeofencePreviewMap geofence={points} />)
    // Unmounted while the fit is still pending; the 1000 ms that follow are twice the delay.
    if (unmount) view.unmount()
    act(() => jest.advanceTimersByTime(1000))
    expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled()
  })
})

describe('camera of the drawing map, a second after it is made', () => {
  // The base is mode edit with an outline and no chosen place, and each case overrides only what
  // it is about. The second case changes nothing and so tests the base itself.
  const props = (change: Partial<GeofenceDrawingMapProps>): GeofenceDrawingMapProps => ({
    mode: 'edit',
    scrollEnabled: true,
    onPress: jest.fn(),
    onPanDrag: jest.fn(),
    geofenceEditable: [],
    geofencePreview: outline,
    markerLocation: undefined,
    ...change,
  })
  const place = { latitude: 15.525873, longitude: -87.993214 }

  // The first case keeps the outline too, so a place and a fit compete and only the place may move
  // the camera.
  it.each([
    ['a chosen place wins, also in mode edit', { markerLocation: place }, 'place'],
    ['mode edit fits the outline', {}, 'fit'],
    ['mode new stays at its start', { mode: 'new' as const, geofencePreview: [] }, 'none'],
    ['mode edit without an outline stays at its start', { geofencePreview: [] }, 'none'],
  ])('%s', (_case, change, expected) => {
    render(<GeofenceDrawingMap {...props(change)} />)
    // Neither call may come early, whichever is expected.
    act(() => jest.advanceTimersByTime(999))
    expect(mockCamera.animateToRegion).not.toHaveBeenCalled()
    expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    // Each case checks both calls, so a map that moved to the place and then also fitted the
    // outline would fail.
    if (expected === 'place') expect(mockCamera.animateToRegion).toHaveBeenCalledWith({ ...place, latitudeDelta: 0.05, longitudeDelta: 0.05 }, 1)
    else expect(mockCamera.animateToRegion).not.toHaveBeenCalled()
    if (expected === 'fit') expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(outline, NO_MARGIN)
    else expect(mockCamera.fitToCoordinates).not.toHaveBeenCalled()
  })
})
