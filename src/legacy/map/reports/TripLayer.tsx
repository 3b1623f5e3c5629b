/*
 * Draws a prepared trip: its point views go to TrailLayer, and a separate marker carries the
 * unit's picture when the drawing has a vehicle. Presses on either end in the same onPressPoint
 * call with a coordinate and its point, so the screen treats them alike.
 */
import { memo, useCallback } from 'react'
import { MapMarker, type LatLng } from '@/phone/map'
import type { ImageURISource } from 'react-native'
import type { TrailPoint } from '../records'
import { TrailLayer } from '../layers/TrailLayer'
import type { TrailMarkerModel } from '../trail'
import type { TripDrawing } from './tripDrawing'

const PICTURE_SIZE = 50

type Props = { drawing: TripDrawing; onPressPoint: (coordinate: LatLng, point: TrailPoint) => void }

/** One trip on the map: its points drawn once, and the unit's picture on the last one. */
export const TripLayer = memo(function TripLayer({ drawing, onPressPoint }: Props) {
  // Unpacks the marker model into the two arguments the screen expects. It stays the same function
  // while onPressPoint does, so TrailLayer gets no new handler on a mere render.
  const onPressMarker = useCallback((m: TrailMarkerModel) => onPressPoint(m.coordinate, m.point), [onPressPoint])
  const vehicle = drawing.vehicle
  return (
    <>
      <TrailLayer views={drawing.views} onPressMarker={onPressMarker} />
      {vehicle ? (
        <MapMarker
          coordinate={vehicle.coordinate}
          anchor={vehicle.anchor}
          centerOffset={vehicle.centerOffset}
          image={vehicle.picture as ImageURISource}
          imageSize={PICTURE_SIZE}
          rotation={vehicle.rotation}
          tracksViewChanges={false}
          onPress={() => onPressPoint(vehicle.coordinate, vehicle.point)}
          testID="trip-vehicle"
          imageTestID="trip-vehicle-picture"
          className="qbm-trip-vehicle"
        />
      ) : null}
    </>
  )
})
