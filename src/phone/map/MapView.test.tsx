import { fireEvent, render, screen } from '@testing-library/react-native'
import { MapMarker, MapView } from './MapView'

const region = { latitude: 10, longitude: 20, latitudeDelta: 0.1, longitudeDelta: 0.1 }
const at = { latitude: 1.5, longitude: 2.5 }

describe('native map view', () => {
  it('hands plain coordinates and regions to its callers', () => {
    const onPress = jest.fn()
    const onRegionChangeComplete = jest.fn()
    const onDragEnd = jest.fn()
    render(
      <MapView initialRegion={region} onPress={onPress} onRegionChangeComplete={onRegionChangeComplete}>
        <MapMarker testID="m" coordinate={at} draggable onDragEnd={onDragEnd} />
      </MapView>,
    )
    const map = screen.getByTestId('map-view')
    fireEvent(map, 'press', { nativeEvent: { coordinate: at } })
    fireEvent(map, 'regionChangeComplete', region, { isGesture: true })
    fireEvent(screen.getByTestId('m'), 'dragEnd', { nativeEvent: { coordinate: at } })
    expect(onPress).toHaveBeenCalledWith(at)
    expect(onRegionChangeComplete).toHaveBeenCalledWith(region)
    expect(onDragEnd).toHaveBeenCalledWith(at)
    expect(screen.getByTestId('m').props.tracksViewChanges).toBe(false)
    expect(map.props.showsUserLocation).toBe(false)
  })
})
