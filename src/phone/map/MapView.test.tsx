/*
 * Renders the native map and checks what crosses its boundary in both directions: events come out
 * as plain coordinates and regions, and props reach the underlying map and markers. The tests find
 * elements by test id and fire events shaped like the map library's, so the component's own
 * unwrapping runs. The picture card tests check which view carries the rotation: the picture, not
 * the marker or its tag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { MapMarker, MapView } from './MapView'

const region = { latitude: 10, longitude: 20, latitudeDelta: 0.1, longitudeDelta: 0.1 }
const at = { latitude: 1.5, longitude: 2.5 }

describe('native map view', () => {
  it('hands plain coordinates and regions to its callers', () => {
    const onPress = jest.fn()
    const onRegionChangeComplete = jest.fn()
    const onDragStart = jest.fn()
    const onDragEnd = jest.fn()
    const onPanDrag = jest.fn()
    render(
      <MapView initialRegion={region} onPress={onPress} onPanDrag={onPanDrag} onRegionChangeComplete={onRegionChangeComplete}>
        <MapMarker testID="m" coordinate={at} draggable onDragStart={onDragStart} onDragEnd={onDragEnd} />
      </MapView>,
    )
    // The map was given no `testID`, so it is found by its default one.
    const map = screen.getByTestId('map-view')
    fireEvent(map, 'press', { nativeEvent: { coordinate: at } })
    fireEvent(map, 'panDrag', { nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } })
    // This event carries the region as its first argument, not under `nativeEvent`. The gesture
    // details in the second must stay behind: `toHaveBeenCalledWith(region)` fails if the caller
    // gets an extra argument.
    fireEvent(map, 'regionChangeComplete', region, { isGesture: true })
    fireEvent(screen.getByTestId('m'), 'dragStart', { nativeEvent: { coordinate: at } })
    fireEvent(screen.getByTestId('m'), 'dragEnd', { nativeEvent: { coordinate: at } })
    expect(onPress).toHaveBeenCalledWith(at)
    expect(onPanDrag).toHaveBeenCalledWith({ latitude: 3, longitude: 4 })
    expect(onRegionChangeComplete).toHaveBeenCalledWith(region)
    expect(onDragStart).toHaveBeenCalledTimes(1)
    expect(onDragEnd).toHaveBeenCalledWith(at)
    // The marker was not given `tracksViewChanges`, nor the map `showsUserLocation`: both must
    // arrive as an explicit false, not undefined.
    expect(screen.getByTestId('m').props.tracksViewChanges).toBe(false)
    expect(map.props.showsUserLocation).toBe(false)
  })
})

describe('native picture card', () => {
  const picture = { uri: 'bus.png' }
  it.each([
    ['picture and tag', picture, { text: 'Bus 7', backgroundColor: '#F44336', testID: 'tag' }],
    ['picture alone', picture, undefined],
    ['tag alone', undefined, { text: 'Bus 7', testID: 'tag' }],
  ])('%s: the picture turns, the tag stays level', (_case, image, label) => {
    render(
      <MapView initialRegion={region}>
        <MapMarker testID="m" coordinate={at} image={image} imageSize={50} imageTestID="pic" rotation={90} label={label} />
      </MapView>,
    )
    const marker = screen.getByTestId('m')
    // the marker itself does not turn, or the tag would turn with it
    expect(marker.props.rotation).toBeUndefined()
    // On a card the picture is drawn as a child view, so the marker gets no `image` of its own.
    expect(marker.props.image).toBeUndefined()
    if (image) expect(screen.getByTestId('pic')).toHaveStyle({ width: 50, height: 50, transform: [{ rotate: '90deg' }] })
    else expect(screen.queryByTestId('pic')).toBeNull()
    if (label) {
      expect(screen.getByTestId('tag')).toHaveTextContent(label.text)
      // With 90 degrees asked for, the turn must be found on the picture and be absent from the
      // tag.
      expect(screen.getByTestId('tag')).not.toHaveStyle({ transform: [{ rotate: '90deg' }] })
    } else expect(screen.queryByTestId('tag')).toBeNull()
  })
})

it('a vector picture card turns its picture, and the map takes the provider, style and zoom limit it is given', () => {
  const style = [{ elementType: 'geometry', stylers: [{ color: '#2d3b4e' }] }]
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="20" fill="#ed1b24"/></svg>'
  render(
    <MapView initialRegion={region} provider="google" customMapStyle={style} minZoomLevel={2}>
      <MapMarker testID="m" coordinate={at} svg={svg} imageSize={64} imageTestID="pic" rotation={270} label={{ text: 'Bus 7' }} />
    </MapView>,
  )
  const map = screen.getByTestId('map-view')
  // Compared as one list, so a failure shows all three props together.
  expect([map.props.provider, map.props.customMapStyle, map.props.minZoomLevel]).toEqual(['google', style, 2])
  expect(screen.getByTestId('pic')).toHaveStyle({ transform: [{ rotate: '270deg' }] })
  expect(screen.getByTestId('m').props.rotation).toBeUndefined()
})
