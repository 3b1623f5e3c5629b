// Props shared by the native map view (MapView.tsx) and its Leaflet twin (MapView.web.tsx).
import type { ReactNode, Ref } from 'react'
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native'
import type { GlyphName } from '@/phone/glyph/Glyph'

export type LatLng = { latitude: number; longitude: number }
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number }
export type MapType = 'standard' | 'hybrid'
export type Point = { x: number; y: number }
export type EdgePadding = { top: number; right: number; bottom: number; left: number }

/**
 * One rule of a custom map style, in the native map provider's style format. The web map cannot
 * restyle its tiles rule by rule: it takes the nearest look its tiles allow (a dark style darkens them).
 */
export type MapStyleElement = {
  featureType?: string
  elementType?: string
  stylers: Record<string, unknown>[]
}

export interface MapViewHandle {
  /** Moves the camera to a region; without a duration the map's default animation is used. */
  animateToRegion(region: Region, durationMs?: number): void
  /** Fits the view to the coordinates; nothing happens for an empty list. */
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>
  initialRegion: Region
  mapType?: MapType
  /** The Google map on both phone platforms, instead of each platform's own. */
  provider?: 'google'
  customMapStyle?: MapStyleElement[]
  /** The farthest the user can zoom out. */
  minZoomLevel?: number
  /** Both gesture switches may change while the map is shown: freehand drawing turns them off. */
  zoomEnabled?: boolean
  scrollEnabled?: boolean
  rotateEnabled?: boolean
  showsTraffic?: boolean
  showsUserLocation?: boolean
  /** Android's own buttons under a tapped marker; the web map has none. */
  toolbarEnabled?: boolean
  onPress?: (coordinate: LatLng) => void
  onLongPress?: (coordinate: LatLng) => void
  /**
   * Each position a finger (in the browser, a pressed mouse) moves across the map. It comes also
   * while panning is off, which is how a freehand line is drawn.
   */
  onPanDrag?: (coordinate: LatLng) => void
  /** The region once the map has settled after a move. */
  onRegionChangeComplete?: (region: Region) => void
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}

export interface MapMarkerProps {
  coordinate: LatLng
  /** Point of the content that sits on the coordinate, 0..1 of its width and height. */
  anchor?: Point
  centerOffset?: Point
  /** Turns the whole marker, in degrees clockwise. */
  rotation?: number
  /** Lies flat on the map (turns with the map) instead of facing the viewer. */
  flat?: boolean
  /** A picture marker; otherwise the children are the marker's content. */
  image?: ImageURISource | ImageRequireSource
  /** A vector picture (SVG markup) in place of `image`, for a picture card. */
  svg?: string
  /**
   * Side of `image` in points. Given, the marker is a picture card without children: the picture,
   * turned alone by `rotation`, over the optional `label`, the whole card centred on the coordinate.
   * The web map paints such cards on one canvas, cheap enough for thousands of markers; there a
   * card cannot be dragged and takes no `anchor`.
   */
  imageSize?: number
  imageTestID?: string
  onImageLoad?: () => void
  label?: MarkerLabel
  /**
   * A marker the map draws itself, instead of children; `anchor` places it and `rotation` turns it.
   * The web map paints it on the card canvas too, cheap enough for a trail of thousands of points;
   * there it cannot be dragged.
   */
  drawing?: MarkerDrawing
  children?: ReactNode
  /**
   * Web: the content as an element its caller builds, in place of `children` (which the phones'
   * maps draw). Children go through a React portal, and each portal gives its element React's whole
   * set of event listeners, about 10 KB of heap: a layer of hundreds of fixed labels builds plain
   * elements instead. Built again only when the function changes; the element gets no React events.
   */
  webElement?: () => HTMLElement
  tracksViewChanges?: boolean
  zIndex?: number
  /** Web: a marker of children drawn above the painted picture cards, as a label over the units. */
  overCards?: boolean
  /**
   * The user can move the marker. On the web a draggable marker is always an element of its own,
   * never painted on the card canvas; `imageSize` sizes its `image` there.
   */
  draggable?: boolean
  onDragStart?: () => void
  /** Where the marker was dropped. */
  onDragEnd?: (coordinate: LatLng) => void
  onPress?: () => void
  testID?: string
  /** Extra class names on the web marker element, for browser tests. */
  className?: string
}

/**
 * One marker of a set: a picture card (`imageSize`, a bundled `image` or a vector `svg`) or a drawing,
 * without children or handlers. An `svg` picture without a label stands on the map by its `anchor`,
 * as a marker of children would; with one it is a picture card, centred.
 */
export type SetMarker = Omit<MapMarkerProps, 'children' | 'onPress' | 'onImageLoad' | 'draggable' | 'onDragStart' | 'onDragEnd' | 'overCards' | 'webElement'>

/**
 * A layer's markers kept outside React, for layers of thousands (a fleet, a day's trail): the map
 * reads each marker from the source and hears which ones changed, so a change costs the markers it
 * touched, not the layer.
 *
 * What a source promises, and a set relies on: `marker(id)` answers the very same object while that
 * marker draws the same, and a new object once anything of it changed; every id whose object changed
 * reaches the listeners of `subscribe`; `ids()` answers the same array until markers come, go or change
 * order. A marker whose object stays the same is never read again.
 */
export interface MarkerSource {
  /** The markers' ids in drawing order (later ones on top where the map stacks by order). */
  ids(): readonly string[]
  marker(id: string): SetMarker | undefined
  /** `listener` gets the ids whose marker object changed since the last call; `ids()` may be new as well. */
  subscribe(listener: (changed: readonly string[]) => void): () => void
}

export interface MapMarkerSetProps {
  source: MarkerSource
  /** Web: a new list of thousands reaches the map a slice per task, so that no task is long. */
  sliced?: boolean
  onPress?: (id: string) => void
  onImageLoad?: (id: string) => void
}

/** Shapes a map draws without a view tree; sizes in points, borders inside the size. */
export type MarkerDrawing =
  | { kind: 'disc'; size: number; fill?: string; borderColor: string; borderWidth: number }
  | { kind: 'glyph'; glyph: GlyphName; size: number; color: string }
  /** `count` copies of a picture, one above the other. */
  | { kind: 'pictures'; source: ImageURISource | ImageRequireSource; size: number; count: number }

/** A one-line name tag under a picture card; `look` changes the plain tag (11-point regular, corner radius 3, no border). */
export type MarkerLabel = { text: string; backgroundColor?: string; testID?: string; look?: TagLook }

export type TagLook = { fontSize: number; bold: boolean; radius: number; borderColor?: string; borderWidth?: number }

export type LineCap = 'butt' | 'round' | 'square'
export type LineJoin = 'miter' | 'round' | 'bevel'

export interface MapPolylineProps {
  /** A line, or several in the same look: the web map draws those as one layer. */
  coordinates: LatLng[] | LatLng[][]
  strokeColor?: string
  strokeWidth?: number
  lineCap?: LineCap
  lineJoin?: LineJoin
  geodesic?: boolean
  zIndex?: number
  testID?: string
  className?: string
}

export interface MapPolygonProps {
  coordinates: LatLng[]
  strokeColor?: string
  strokeWidth?: number
  lineCap?: LineCap
  lineJoin?: LineJoin
  fillColor?: string
  zIndex?: number
  onPress?: () => void
  testID?: string
  className?: string
}

export interface MapCircleProps {
  center: LatLng
  /** Radius in metres. */
  radius: number
  strokeColor?: string
  strokeWidth?: number
  fillColor?: string
  zIndex?: number
  testID?: string
  className?: string
}

/** What each twin exports. */
export interface MapComponents {
  MapView: (props: MapViewProps) => ReactNode
  MapMarker: (props: MapMarkerProps) => ReactNode
  MapPolyline: (props: MapPolylineProps) => ReactNode
  MapPolygon: (props: MapPolygonProps) => ReactNode
  MapCircle: (props: MapCircleProps) => ReactNode
  MapMarkerSet: (props: MapMarkerSetProps) => ReactNode
}
