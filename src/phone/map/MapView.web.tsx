// Web map view on Leaflet (native twin: MapView.tsx, react-native-maps).
import 'leaflet/dist/leaflet.css'
import L from 'leaflet'
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { createPortal } from 'react-dom'
import { Image, StyleSheet, View } from 'react-native'
import { Circle, MapContainer, Polygon, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet'
import { fillOverride, getSettings } from '@/config/settings'
import { svgPictureUri, whenSvgPicture } from './svgPicture'
import { tileLookOf } from './tileLook'
import { webPictureUri } from './webPicture'
import { cardCanvasOf, newCard, type CardHandlers, type CardShape } from './cardCanvas'
import { CameraFits, type FitMap } from './cameraFit'
import { CENTRE, MapMarkerSet } from './cardSet'
import { boundsOf, boundsToRegion, markerTransform, regionToBounds, tileUrlFor, type Bounds } from './geometry'
import type {
  LatLng,
  MapCircleProps,
  MapComponents,
  MapMarkerProps,
  MarkerDrawing,
  MapPolygonProps,
  MapPolylineProps,
  MapViewHandle,
  MapViewProps,
} from './MapView.types'

const MAX_FIT_ZOOM = 16
const toLeaflet = (b: Bounds) => L.latLngBounds([b.south, b.west], [b.north, b.east])
const toLatLng = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng })

/** Wires the imperative handle and the map events; lives inside the container to reach the map. */
function MapBridge({ handle, props }: { handle: MapViewProps['ref']; props: MapViewProps }) {
  const map = useMap()
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })
  // the fits read two of Leaflet's own members, which its types leave out
  const [fits] = useState(() => new CameraFits(map as unknown as FitMap))
  useEffect(() => () => fits.drop(), [fits])
  useImperativeHandle(
    handle,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs) {
        const duration = durationMs === undefined ? undefined : durationMs / 1000
        fits.fit({ bounds: toLeaflet(regionToBounds(region)), options: { animate: true, duration } })
      },
      fitToCoordinates(coordinates, options) {
        const box = boundsOf(coordinates)
        if (!box) return
        const pad = options?.edgePadding
        fits.fit({
          bounds: toLeaflet(box),
          options: {
            animate: options?.animated ?? true,
            maxZoom: MAX_FIT_ZOOM,
            paddingTopLeft: pad ? [pad.left, pad.top] : [40, 40],
            paddingBottomRight: pad ? [pad.right, pad.bottom] : [40, 40],
          },
        })
      },
    }),
    [fits],
  )
  useGestureSwitches(map, props.scrollEnabled ?? true, props.zoomEnabled ?? true)
  usePanDrag(map, latest, !!props.onPanDrag)
  useMapEvents({
    click: (e) => latest.current.onPress?.(toLatLng(e.latlng)),
    contextmenu: (e) => latest.current.onLongPress?.(toLatLng(e.latlng)),
    moveend: () => {
      const b = map.getBounds()
      latest.current.onRegionChangeComplete?.(
        boundsToRegion({ south: b.getSouth(), north: b.getNorth(), west: b.getWest(), east: b.getEast() }),
      )
    },
  })
  return null
}

type Switchable = { enabled(): boolean; enable(): unknown; disable(): unknown }
const turn = (handler: Switchable | undefined, on: boolean) => {
  if (handler && handler.enabled() !== on) void (on ? handler.enable() : handler.disable())
}

/** The container's options are read once: later changes of the switches reach the handlers here. */
function useGestureSwitches(map: L.Map, panning: boolean, zooming: boolean) {
  useLayoutEffect(() => turn(map.dragging, panning), [map, panning])
  useLayoutEffect(() => {
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) turn(handler, zooming)
    // the arrow keys pan and the plus and minus keys zoom
    turn(map.keyboard, panning && zooming)
  }, [map, panning, zooming])
}

/** Reports the positions a pressed pointer moves across, whether or not the map pans with it. */
function usePanDrag(map: L.Map, latest: { current: MapViewProps }, wanted: boolean) {
  useEffect(() => {
    if (!wanted) return
    const box = map.getContainer()
    let pressed = false
    const down = (e: PointerEvent) => {
      pressed = e.pointerType !== 'mouse' || e.button === 0
    }
    const move = (e: PointerEvent) => {
      if (pressed) latest.current.onPanDrag?.(toLatLng(map.mouseEventToLatLng(e)))
    }
    const up = () => {
      pressed = false
    }
    // without it a finger's move scrolls the page and the browser takes the pointer away
    const touchAction = box.style.touchAction
    box.style.touchAction = 'none'
    box.addEventListener('pointerdown', down)
    box.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
    return () => {
      box.style.touchAction = touchAction
      box.removeEventListener('pointerdown', down)
      box.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
      window.removeEventListener('pointercancel', up)
    }
  }, [map, latest, wanted])
}

function MapView(props: MapViewProps) {
  const { ref, initialRegion, mapType = 'standard', style, testID, children } = props
  const [bounds] = useState(() => toLeaflet(regionToBounds(initialRegion)))
  const { mapTileUrl, mapHybridTileUrl } = getSettings()
  const url = fillOverride(tileUrlFor(mapType, { mapTileUrl, mapHybridTileUrl }))
  const look = useMemo(() => tileLookOf(props.customMapStyle), [props.customMapStyle])
  const ground = useMemo(() => ({ ...containerStyle, background: look.background }), [look])
  return (
    <View style={style ?? StyleSheet.absoluteFill} testID={testID ?? 'map-view'}>
      {/* the container's own class is fixed at creation: the map type goes on a wrapper */}
      <div className={`qbm-map qbm-map-${mapType}`} data-map-type={mapType} data-tile-look={look.filter ? 'dark' : 'plain'} style={ground}>
        <MapContainer
          bounds={bounds}
          style={ground}
          minZoom={props.minZoomLevel}
          zoomControl={false}
          zoomSnap={0.25}
          attributionControl={false}
          scrollWheelZoom={props.zoomEnabled ?? true}
          doubleClickZoom={props.zoomEnabled ?? true}
          touchZoom={props.zoomEnabled ?? true}
          dragging={props.scrollEnabled ?? true}
        >
          {/* offline the tiles fail and the map draws on its plain background */}
          {url ? <TileLayer key={url} url={url} /> : null}
          <TileFilter filter={look.filter} opacity={look.opacity} background={look.background} />
          <MapBridge handle={ref} props={props} />
          {children}
        </MapContainer>
      </div>
    </View>
  )
}

const containerStyle: CSSProperties = { width: '100%', height: '100%', background: '#e5e3df' }

/**
 * Recolours the tile pane for a custom style; markers and lines keep their own colours. The ground
 * goes on the map's own element too: the container takes its style once, when it is made, and would
 * show the first style's ground where tiles are missing or still loading.
 */
function TileFilter({ filter, opacity, background }: { filter?: string; opacity?: number; background: string }) {
  const map = useMap()
  useLayoutEffect(() => {
    map.getContainer().style.background = background
  }, [map, background])
  useLayoutEffect(() => {
    const pane = map.getPane('tilePane')
    if (!pane) return
    pane.style.filter = filter ?? ''
    pane.style.opacity = opacity === undefined ? '' : String(opacity)
  }, [map, filter, opacity])
  return null
}

type Placed = HTMLElement & { _leaflet_pos?: L.Point }

/**
 * A Leaflet marker placed with a 2D translate. Leaflet's own translate3d makes every marker a
 * compositor layer of its own: with a fleet of thousands, each frame then spends tens of
 * milliseconds layering them, even when only a few markers moved. A translate still moves a marker
 * without a layout, which left and top would cost.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: Placed; _zIndex: number; _resetZIndex(): void }, pos: L.Point) {
    const icon = this._icon
    if (icon) {
      icon._leaflet_pos = pos
      icon.style.transform = `translate(${pos.x}px, ${pos.y}px)`
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0)
    this._resetZIndex()
  },
}) as unknown as typeof L.Marker

const markerIcon = (holder: HTMLElement, className: string | undefined) =>
  L.divIcon({ html: holder, className: `qbm-marker ${className ?? ''}`.trim(), iconSize: [0, 0] })

/**
 * Picture cards and drawn shapes are painted on the map's card canvas; any other marker is one
 * Leaflet marker per mounted component, updated in place, its content drawn by React into the
 * marker's own element.
 */
function MapMarker(props: MapMarkerProps) {
  if (props.webElement) return <ElementMarker {...props} webElement={props.webElement} />
  // the card canvas cannot carry a marker under the pointer: a draggable marker is an element
  if (props.draggable) return <ContentMarker {...props} />
  if (props.drawing) return <DrawnMarker {...props} drawing={props.drawing} />
  return props.imageSize !== undefined && props.children === undefined ? <CardMarker {...props} imageSize={props.imageSize} /> : <ContentMarker {...props} />
}

function ContentMarker(props: MapMarkerProps) {
  const { anchor, rotation = 0, image, imageSize, imageTestID, onImageLoad, children, testID } = props
  const [holder] = useState(() => document.createElement('div'))
  useElementMarker(holder, props)
  const place: CSSProperties = { position: 'absolute', left: 0, top: 0, ...markerTransform(anchor ?? { x: 0.5, y: image ? 1 : 0.5 }, rotation) }
  const sized = imageSize === undefined ? undefined : { width: imageSize, height: imageSize }
  return createPortal(
    <div data-testid={testID} className="qbm-marker-content" style={place}>
      {image ? <Image source={image} style={sized} testID={imageTestID} onLoad={onImageLoad} resizeMode="contain" /> : children}
    </div>,
    holder,
  )
}

/** A Leaflet marker around an element its caller built (`webElement`): no React tree inside it. */
function ElementMarker(props: MapMarkerProps & { webElement: () => HTMLElement }) {
  const { anchor, rotation = 0, testID, webElement } = props
  const [holder] = useState(() => document.createElement('div'))
  useElementMarker(holder, props)
  const built = useRef<{ by: () => HTMLElement; content: HTMLElement }>(undefined)
  const x = anchor?.x ?? 0.5
  const y = anchor?.y ?? 0.5
  useLayoutEffect(() => {
    if (built.current?.by !== webElement) {
      built.current = { by: webElement, content: webElement() }
      holder.replaceChildren(built.current.content)
    }
    const { content } = built.current
    content.className = 'qbm-marker-content'
    if (testID) content.setAttribute('data-testid', testID)
    else content.removeAttribute('data-testid')
    Object.assign(content.style, { position: 'absolute', left: '0px', top: '0px', ...markerTransform({ x, y }, rotation) })
  }, [holder, webElement, testID, x, y, rotation])
  return null
}

/**
 * A picture card painted on the map's card canvas (cardCanvas.ts) rather than as elements of its
 * own: with thousands of units, elements cost every browser frame more than the changes in it.
 */
function CardMarker(props: MapMarkerProps & { imageSize: number }) {
  const { coordinate, zIndex = 0, rotation = 0, image, svg, imageSize, imageTestID, label, onPress, onImageLoad, testID, className } = props
  const map = useMap()
  const card = useCard(map, { onPress, onImageLoad })
  const vector = useSvgPicture(svg, imageSize)
  const uri = svg ? vector : webPictureUri(image)
  const { latitude, longitude } = coordinate
  const { text, backgroundColor, testID: labelId } = label ?? {}
  useLayoutEffect(() => {
    cardCanvasOf(map).update(card, {
      latitude,
      longitude,
      uri,
      side: imageSize,
      rotation,
      label: text === undefined ? undefined : { text, backgroundColor, testID: labelId },
      zIndex,
      testID,
      pictureTestID: imageTestID,
      className,
    })
  }, [map, card, latitude, longitude, uri, imageSize, rotation, text, backgroundColor, labelId, zIndex, testID, imageTestID, className])
  return null
}

/** The PNG address of a card's vector picture, '' until it is made; the same address for every card that shows it. */
function useSvgPicture(svg: string | undefined, side: number): string {
  const subscribe = useCallback((listener: () => void) => (svg ? whenSvgPicture(svg, side, listener) : () => undefined), [svg, side])
  return useSyncExternalStore(subscribe, () => (svg ? svgPictureUri(svg, side) : ''))
}

/** A card of the map's card canvas while mounted, pressed through the latest handlers. */
function useCard(map: L.Map, latest: CardHandlers) {
  const handlers = useRef(latest)
  useLayoutEffect(() => {
    handlers.current = latest
  })
  const [card] = useState(newCard)
  useLayoutEffect(() => {
    const canvas = cardCanvasOf(map)
    canvas.add(card, handlers)
    return () => canvas.remove(card)
  }, [map, card])
  return card
}

/**
 * A shape the map draws itself (a trail point), painted on the card canvas: as elements, a trail
 * of 10,000 points took the browser seconds to lay out and paint.
 */
function DrawnMarker(props: MapMarkerProps & { drawing: MarkerDrawing }) {
  const { coordinate, zIndex = 0, rotation = 0, drawing, anchor = CENTRE, onPress, testID, className } = props
  const map = useMap()
  const card = useCard(map, { onPress })
  const { x, y } = anchor
  const shape = useMemo((): CardShape => ({ drawing, anchor: { x, y }, uri: drawing.kind === 'pictures' ? webPictureUri(drawing.source) : '' }), [drawing, x, y])
  const { latitude, longitude } = coordinate
  useLayoutEffect(() => {
    cardCanvasOf(map).update(card, { latitude, longitude, uri: '', side: 0, rotation, shape, zIndex, testID, className })
  }, [map, card, latitude, longitude, rotation, shape, zIndex, testID, className])
  return null
}

/**
 * A Leaflet marker around an element the caller draws: added while mounted, its place, stacking,
 * dragging and class updated only when they changed, presses and drags handed to the latest handlers.
 */
function useElementMarker(root: HTMLElement, { coordinate, zIndex = 0, draggable = false, onPress, onDragStart, onDragEnd, className, overCards = false }: MapMarkerProps) {
  const map = useMap()
  const [marker] = useState(
    () => new FlatMarker([coordinate.latitude, coordinate.longitude], { icon: markerIcon(root, className), draggable, zIndexOffset: zIndex * 1000, pane: overCards ? overCardsPane(map) : 'markerPane' }),
  )
  const latest = useRef({ onPress, onDragStart, onDragEnd })
  useLayoutEffect(() => {
    latest.current = { onPress, onDragStart, onDragEnd }
  })
  useLayoutEffect(() => {
    const handlers: L.LeafletEventHandlerFnMap = {
      click: () => latest.current.onPress?.(),
      dragstart: () => latest.current.onDragStart?.(),
      dragend: (e) => latest.current.onDragEnd?.(toLatLng((e.target as L.Marker).getLatLng())),
    }
    marker.on(handlers).addTo(map)
    return () => {
      marker.off(handlers).remove()
    }
  }, [map, marker])
  useMarkerPlace(marker, coordinate, zIndex)
  useLayoutEffect(() => {
    if (!marker.dragging || marker.dragging.enabled() === draggable) return
    if (draggable) marker.dragging.enable()
    else marker.dragging.disable()
  }, [marker, draggable])
  useIconClass(marker, root, className)
}

const OVER_CARDS = 'qbmOverCards'

/** A pane above the card canvas's (610) and below tooltips and popups. */
function overCardsPane(map: L.Map): string {
  if (!map.getPane(OVER_CARDS)) map.createPane(OVER_CARDS).style.zIndex = '620'
  return OVER_CARDS
}

/** Moves a Leaflet marker and its stacking only when they changed, so a poll touches only moved units. */
function useMarkerPlace(marker: L.Marker, { latitude, longitude }: { latitude: number; longitude: number }, zIndex: number) {
  useLayoutEffect(() => {
    const at = marker.getLatLng()
    if (at.lat !== latitude || at.lng !== longitude) marker.setLatLng([latitude, longitude])
  }, [marker, latitude, longitude])
  useLayoutEffect(() => {
    if (marker.options.zIndexOffset !== zIndex * 1000) marker.setZIndexOffset(zIndex * 1000)
  }, [marker, zIndex])
}

/** A new class list on the marker's element, only when it changed: a new icon rebuilds the element. */
function useIconClass(marker: L.Marker, content: HTMLElement, className: string | undefined) {
  const iconClass = useRef(className)
  useLayoutEffect(() => {
    if (iconClass.current === className) return
    iconClass.current = className
    marker.setIcon(markerIcon(content, className))
  }, [marker, content, className])
}

const positions = (coordinates: LatLng[]) => coordinates.map((c) => [c.latitude, c.longitude] as [number, number])
const linePositions = (c: LatLng[] | LatLng[][]) => (Array.isArray(c[0]) ? (c as LatLng[][]).map(positions) : positions(c as LatLng[]))

function MapPolyline({ coordinates, strokeColor = '#000', strokeWidth = 1, lineCap, lineJoin, className, testID }: MapPolylineProps) {
  // a trace's line of thousands of positions is projected again whenever they change
  const at = useMemo(() => linePositions(coordinates), [coordinates])
  return (
    <Polyline
      positions={at}
      className={joinClass('qbm-line', className, testID)}
      pathOptions={{ color: strokeColor, weight: strokeWidth, lineCap, lineJoin }}
    />
  )
}

function MapPolygon({ coordinates, strokeColor = '#000', strokeWidth = 1, lineCap, lineJoin, fillColor, onPress, className, testID }: MapPolygonProps) {
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(() => ({ click: () => onPress?.() }), [onPress])
  return (
    <Polygon
      positions={positions(coordinates)}
      eventHandlers={handlers}
      pathOptions={{
        color: strokeColor,
        weight: strokeWidth,
        lineCap,
        lineJoin,
        fillColor,
        fillOpacity: fillColor ? 1 : 0,
      }}
      className={joinClass('qbm-polygon', className, testID)}
    />
  )
}

function MapCircle({ center, radius, strokeColor = '#000', strokeWidth = 1, fillColor, className, testID }: MapCircleProps) {
  return (
    <Circle
      center={[center.latitude, center.longitude]}
      radius={radius}
      pathOptions={{
        color: strokeColor,
        weight: strokeWidth,
        fillColor,
        fillOpacity: fillColor ? 1 : 0,
      }}
      className={joinClass('qbm-circle', className, testID)}
    />
  )
}

// SVG paths carry no test ids: the id goes into the class list instead.
const joinClass = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ')

/** Draws vector pictures ahead, for cards that will soon show them at `side` points. */
function preparePictures(svgs: Iterable<string>, side: number) {
  for (const svg of svgs) svgPictureUri(svg, side)
}

export { MapCircle, MapMarker, MapMarkerSet, MapPolygon, MapPolyline, MapView, preparePictures }
export default MapView
void ({ MapView, MapMarker, MapPolyline, MapPolygon, MapCircle, MapMarkerSet } satisfies MapComponents)
