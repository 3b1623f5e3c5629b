// Native map view on react-native-maps (web twin: MapView.web.tsx, Leaflet).
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useSyncExternalStore } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'
import RNMapView, { Circle, Marker, Polygon, Polyline, PROVIDER_GOOGLE } from 'react-native-maps'
import { SvgXml } from 'react-native-svg'
import type {
  LatLng,
  MapCircleProps,
  MapComponents,
  MapMarkerProps,
  MapMarkerSetProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewProps,
  TagLook,
} from './MapView.types'
import { DrawingView } from './DrawingView'
import { inGroups, markerHub, type MarkerHub } from './markerSets'

/**
 * Handlers the caller left out stay undefined instead of becoming empty functions; those given are
 * wrapped to pass on just the coordinate or region.
 */
function MapView(props: MapViewProps) {
  const { ref, initialRegion, mapType = 'standard', onPress, onLongPress, onPanDrag, onRegionChangeComplete, style, testID, children } = props
  const inner = useRef<RNMapView>(null)
  // Callers get these two methods, not the library's map. The handle is built once, which works
  // because each call reads `inner.current` afresh; while no map is mounted, a call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => inner.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) => {
        if (coordinates.length === 0) return
        inner.current?.fitToCoordinates(coordinates, { animated: options?.animated ?? true, edgePadding: options?.edgePadding })
      },
    }),
    [],
  )
  return (
    <RNMapView
      ref={inner}
      style={style ?? StyleSheet.absoluteFill}
      testID={testID ?? 'map-view'}
      initialRegion={initialRegion}
      mapType={mapType}
      provider={props.provider === 'google' ? PROVIDER_GOOGLE : undefined}
      customMapStyle={props.customMapStyle}
      minZoomLevel={props.minZoomLevel}
      zoomEnabled={props.zoomEnabled ?? true}
      scrollEnabled={props.scrollEnabled ?? true}
      rotateEnabled={props.rotateEnabled ?? true}
      showsTraffic={props.showsTraffic ?? false}
      showsUserLocation={props.showsUserLocation ?? false}
      toolbarEnabled={props.toolbarEnabled ?? true}
      onPress={onPress && ((e) => onPress(e.nativeEvent.coordinate))}
      onLongPress={onLongPress && ((e) => onLongPress(e.nativeEvent.coordinate))}
      onPanDrag={onPanDrag && ((e) => onPanDrag(e.nativeEvent.coordinate))}
      onRegionChangeComplete={onRegionChangeComplete && ((region) => onRegionChangeComplete(region))}
    >
      {children}
    </RNMapView>
  )
}

/**
 * Picks one of three forms, in this order: a drawing, a plain marker when there is no `imageSize`,
 * or a picture card. A marker with both a drawing and an `imageSize` is therefore drawn as the
 * drawing. The web-only props are taken out here so that they don't reach the native marker.
 */
function MapMarker(props: MapMarkerProps) {
  const { onDragStart, onDragEnd, onPress, className: _web, overCards: _webPane, imageSize, imageTestID, onImageLoad, label, drawing, svg, ...rest } = props
  // Spread after the remaining props in each form, so the default for `tracksViewChanges` wins
  // over an undefined one. With it false the map keeps its picture of the marker's content; a
  // caller whose content changes later has to pass true.
  const handlers = {
    tracksViewChanges: props.tracksViewChanges ?? false,
    onPress: onPress && (() => onPress()),
    onDragStart: onDragStart && (() => onDragStart()),
    onDragEnd: onDragEnd && ((e: { nativeEvent: { coordinate: LatLng } }) => onDragEnd(e.nativeEvent.coordinate)),
  }
  if (drawing) {
    // The drawing takes the place of the children. `rotation` stays in `place`, so here the whole
    // marker turns, unlike a picture card.
    const { children: _drawn, ...place } = rest
    return (
      <Marker {...place} {...handlers}>
        <DrawingView drawing={drawing} testID={rest.testID && `${rest.testID}-drawing`} />
      </Marker>
    )
  }
  if (imageSize === undefined) return <Marker {...rest} {...handlers} />
  // a picture card: the picture turns, the name tag stays level
  const { image, rotation, ...place } = rest
  // Without a rotation this is `0deg`; a rotation of 90 gives `90deg`.
  const turned = { width: imageSize, height: imageSize, transform: [{ rotate: `${rotation ?? 0}deg` }] }
  // `svg` wins over `image`, and with neither the card holds just its tag. The tag's styles apply
  // in order: the plain tag, then the look, then the label's background.
  return (
    <Marker {...place} {...handlers}>
      <View style={styles.card}>
        {svg ? (
          <SvgXml testID={imageTestID} xml={svg} width={imageSize} height={imageSize} style={turned} />
        ) : image ? (
          <Image
            testID={imageTestID}
            source={image}
            onLoad={onImageLoad}
            style={turned}
            resizeMode="contain"
          />
        ) : null}
        {label ? (
          <Text testID={label.testID} style={[styles.tag, label.look && tagLook(label.look), { backgroundColor: label.backgroundColor }]} numberOfLines={1}>
            {label.text}
          </Text>
        ) : null}
      </View>
    </Marker>
  )
}

/**
 * The border width defaults from the colour: a colour alone gives a border of 1, no colour gives
 * 0, and a given width is kept either way.
 */
const tagLook = ({ fontSize, bold, radius, borderColor, borderWidth = borderColor ? 1 : 0 }: TagLook) => ({
  fontSize,
  fontWeight: bold ? ('bold' as const) : ('normal' as const),
  borderRadius: radius,
  borderColor,
  borderWidth,
})

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  tag: { color: '#E1F5FE', fontSize: 11, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, overflow: 'hidden', maxWidth: 140 },
})

// a change walks the groups and the changed markers' own groups, never a row of thousands
const SET_GROUP = 32

type SetItemProps = Omit<MapMarkerSetProps, 'source'> & { hub: MarkerHub; id: string }

/** One marker of a set: drawn again only when the source hands it a new object. */
const SetItem = memo(function SetItem({ hub, id, onPress, onImageLoad }: SetItemProps) {
  // React subscribes again whenever this function is a new one, so it is kept until the hub or the
  // id changes.
  const subscribe = useCallback((listener: () => void) => hub.subscribe(id, listener), [hub, id])
  // React compares the answers by identity: a source that built a new object on each read would
  // make this render without end.
  const marker = useSyncExternalStore(subscribe, () => hub.source.marker(id))
  // The source may answer undefined for an id it no longer has.
  if (!marker) return null
  return <MapMarker {...marker} onPress={onPress && (() => onPress(id))} onImageLoad={onImageLoad && (() => onImageLoad(id))} />
})

type SetGroupProps = Omit<SetItemProps, 'id'> & { ids: readonly string[] }

/**
 * Compares ids by value, so a new array with the same ids draws nothing again. The length check is
 * needed: `every` alone would take [a, b] and [a, b, c] for equal. A prop added to the group must
 * be compared here too, or its changes won't reach the items.
 */
const SetGroup = memo(
  function SetGroup({ ids, ...rest }: SetGroupProps) {
    return ids.map((id) => <SetItem key={id} id={id} {...rest} />)
  },
  (a, b) => a.hub === b.hub && a.onPress === b.onPress && a.onImageLoad === b.onImageLoad && a.ids.length === b.ids.length && a.ids.every((id, i) => id === b.ids[i]),
)

/** A source's markers, each keyed by its id and drawn again only when its own object changes. */
function MapMarkerSet({ source, sliced: _web, onPress, onImageLoad }: MapMarkerSetProps) {
  const hub = useMemo(() => markerHub(source), [source])
  // `source.ids` is passed without its object, so a source's `ids` must not rely on `this`.
  const ids = useSyncExternalStore(hub.subscribeIds, source.ids)
  const groups = useMemo(() => inGroups(ids, SET_GROUP), [ids])
  // Groups are keyed by position, so a group whose ids change is updated in place. An id that
  // moves to another group is mounted anew there.
  return groups.map((group, k) => <SetGroup key={k} ids={group} hub={hub} onPress={onPress} onImageLoad={onImageLoad} />)
}

function MapPolyline({ className: _web, coordinates, ...props }: MapPolylineProps) {
  // The native line takes a single list of positions, so several lines become one element each,
  // all with the same look.
  if (isLines(coordinates)) return coordinates.map((line, i) => <Polyline key={i} {...props} coordinates={line} />)
  return <Polyline {...props} coordinates={coordinates} />
}

/**
 * Judges by the first element alone. An empty list has none, so it counts as a single line without
 * points.
 */
const isLines = (c: LatLng[] | LatLng[][]): c is LatLng[][] => Array.isArray(c[0])

function MapPolygon({ className: _web, onPress, ...props }: MapPolygonProps) {
  // The polygon takes taps only when there is a handler for them.
  return <Polygon {...props} tappable={!!onPress} onPress={onPress && (() => onPress())} />
}

function MapCircle({ className: _web, ...props }: MapCircleProps) {
  return <Circle {...props} />
}

/** The phones' maps draw vector pictures as views: nothing to make ahead. */
function preparePictures(_svgs: Iterable<string>, _side: number) {}

export { MapCircle, MapMarker, MapMarkerSet, MapPolygon, MapPolyline, MapView, preparePictures }
export default MapView
// The twins must offer the same components.
void ({ MapView, MapMarker, MapPolyline, MapPolygon, MapCircle, MapMarkerSet } satisfies MapComponents)
