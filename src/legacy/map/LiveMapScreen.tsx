import { Component, createRef } from 'react'
import { Animated, Platform } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { RoundButton } from '@/legacy/core/widgets/RoundButton'
import type { MapViewHandle } from '@/phone/map'
import { bounce, MAP_BUTTON, SLIDE_IN_MS } from './ActionColumn'
import { getToolbarItems } from './deviceList'
import { mapLayers, renderLiveMapLayout, type DrawnParts, type LayoutParts } from './LiveMapLayout'
import { defaultLiveMapApi } from './liveMapApi'
import { LiveMapModel, type LiveMapListener } from './liveMapModel'
import type { LiveMapProps, LiveMapState } from './liveMapState'
import { liveMapMenu } from './menu/liveMapMenu'
import { SideMenu } from './menu/SideMenu'
import type { BottomInfoPanel } from './panel/BottomInfoPanel'
import type { PositionInfoModal } from './PositionInfoModal'
import type { Device } from './records'
import { countRender } from './renderProbe'
import { EditionGate } from './share/EditionGate'
import { keepSameItems } from './sharing'
import type { SideDrawer } from './SideDrawer'
import { lastOf, picturesToPreloadOf } from './unitMarkers'

export type { LiveMapProps } from './liveMapState'

// field by field: the props object itself is a new one at each update (React copies a class's props)
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
}

/**
 * The legacy live map: every unit on a map, polled every 20 s, one unit's day trail on demand.
 * A view over its model: it draws the model's state and hands the presses on.
 */
export class LiveMapScreen extends Component<LiveMapProps> {
  mapRef = createRef<MapViewHandle>()
  drawerRef = createRef<SideDrawer>()
  modalRef = createRef<PositionInfoModal>()
  /** The bottom panel shows and hides with the selection. */
  bottomPanelRef = createRef<BottomInfoPanel>()
  slide = new Animated.Value(1)
  calendarScale = new Animated.Value(1)

  readonly model = new LiveMapModel({
    api: this.props.mapApi ?? defaultLiveMapApi,
    connected: () => this.props.isConnected === true,
    slideInMs: SLIDE_IN_MS,
    android: Platform.OS === 'android',
    view: { mapRef: this.mapRef, bottomPanelRef: this.bottomPanelRef, modalRef: this.modalRef },
  })

  private picturesOf = picturesToPreloadOf()
  private toolbarItemsOf = keepSameItems(getToolbarItems)
  private drawn: DrawnParts | undefined
  private stopModel: (() => void) | undefined
  private shown = false

  /** The side menu's entries, built once with the screen. */
  private sideMenuOptions = (() => {
    const screen = this
    return liveMapMenu({
      get props() {
        return screen.props
      },
      get state() {
        return screen.model.state
      },
      drawerRef: this.drawerRef,
      bottomPanelRef: this.bottomPanelRef,
      updateLocale: (locale) => void this.model.updateLocale(locale),
      openContactUs: this.model.openContactUs,
    })
  })()

  // one element for the screen's life, so the action column's memo holds while a unit stays selected
  private shareButton = (
    <EditionGate>
      <RoundButton testID="share-button" icon="share" look={MAP_BUTTON} onPress={() => this.model.setShareModal(true)} />
    </EditionGate>
  )

  private parts: LayoutParts = (() => {
    const m = this.model
    return {
      markerStore: m.markerStore,
      api: m.api,
      onPressTrailMarker: m.onPressTrailMarker,
      onPressUnit: m.onPressUnit,
      onPressSelectedUnit: m.onPressSelectedUnit,
      // the markers and the pictures ahead follow their own loads: a load redraws nothing here
      onPictureLoaded: () => undefined,
      onEstimate: m.onEstimate,
      openHint: m.openHint,
      drawerRef: this.drawerRef,
      mapRef: this.mapRef,
      modalRef: this.modalRef,
      bottomPanelRef: this.bottomPanelRef,
      startRegion: m.startRegion,
      slide: this.slide,
      calendarScale: this.calendarScale,
      shareButton: this.shareButton,
      renderSideMenu: () => (
        <SideMenu sideMenuOptions={this.sideMenuOptions} roles={this.props.roles} locale={m.state.locale} companyId={this.props.companyId} />
      ),
      onRegionChangeComplete: m.onRegionChangeComplete,
      toggle: () => this.drawerRef.current?.openDrawer(),
      onSelectedValue: (value) => void m.onSelectedValue(value),
      toggleMapType: m.toggleMapType,
      onReloadButton: () => void m.onReloadButton(),
      onPressCalendarButton: () => {
        if (m.onPressCalendarButton()) bounce(this.calendarScale)
      },
      onSnap: m.onSnap,
      openCommandWindow: m.openCommandWindow,
      closeHint: m.closeHint,
      closeContactUs: m.closeContactUs,
      setShareModal: m.setShareModal,
      onPopupClosed: m.onPopupClosed,
      chooseCommand: m.chooseCommand,
      onDropAction: (commandId) => void m.onDropAction(commandId),
      closeCommandWindow: () => void m.closeCommandWindow(),
      selectPreviousDate: (date) => void m.selectPreviousDate(date),
      onCancelDay: m.onCancelDay,
    }
  })()

  private mapLayersOf = lastOf(mapLayers.bind(null, this.parts))

  componentDidMount() {
    this.shown = true
    this.stopModel = this.model.subscribe(this.onModelChange)
    Animated.timing(this.slide, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }).start()
    this.model.open(this.props)
  }

  componentWillUnmount() {
    this.shown = false
    this.stopModel?.()
    this.model.close()
  }

  /** Redraws for what it draws only: a poll that moved units reaches their markers through the marker store. */
  shouldComponentUpdate(next: LiveMapProps) {
    return !sameFields(next, this.props)
  }

  private onModelChange: LiveMapListener = (changed) => {
    if (!this.shown) return
    const drawn = this.drawn
    const onlyUnits = Object.keys(changed).every((key) => key === 'devices' || key === 'cellTowerDevices')
    if (drawn && onlyUnits) {
      const next = this.drawnOf(this.model.state)
      if (next.toolbarItems === drawn.toolbarItems && next.pictures === drawn.pictures && next.layers === drawn.layers) return
    }
    this.forceUpdate()
  }

  /** What the screen draws from the view state that a poll can change; each the same object while unchanged. */
  private drawnOf(s: LiveMapState): DrawnParts {
    const m = this.model
    const unit = s.seeAll ? undefined : (s.devices[s.selectedDevice] as Device | undefined)
    return {
      toolbarItems: Platform.OS === 'ios' ? s.dropdown : this.toolbarItemsOf(s.devices, t('see_all')),
      pictures: this.picturesOf(m.unitMarkersOf(s.devices)),
      layers: this.mapLayersOf(s.trail_views, s.seeAll, unit, m.historyMode, s.selectedTrail, s.cellTowerDevices, s.locale),
    }
  }

  render() {
    countRender('screen')
    const s = this.model.state
    const drawn = (this.drawn = this.drawnOf(s))
    return renderLiveMapLayout(s, this.parts, drawn)
  }
}
