import { Component, createRef } from 'react'
import { Animated, Platform } from 'react-native'
import { onSessionCleared } from '@/legacy/core/api'
import { logger } from '@/legacy/core/logger'
import { setSpeedLabel, showToast } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { readDefaultTrail } from '@/legacy/core/prefs/defaultTrail'
import { writeMapType, type MapType } from '@/legacy/core/prefs/mapType'
import { subscribeAppActivity, type AppActivity } from '@/phone/appState'
import type { MapViewHandle, Region } from '@/phone/map'
import { requestFineLocation } from '@/phone/map/locationPermission'
import { bounce, RoundButton, SLIDE_IN_MS } from './ActionColumn'
import { applyDateLanguage } from './dateText'
import {
  carouselEntriesFor,
  getDeviceData,
  getToolbarItems,
  isUnitSelected,
  splitByFixOf,
  type CarouselEntry,
  type PickerItem,
} from './deviceList'
import { drawnCoordinates, fitPadding } from './drawnCoordinates'
import { UnitMarkerStore } from './markerStore'
import { mapLayers, renderLiveMapLayout, type DrawnParts } from './LiveMapLayout'
import { defaultLiveMapApi, type LiveMapApi } from './liveMapApi'
import { initialLiveMapState, type LiveMapProps, type LiveMapState } from './liveMapState'
import { PositionInfoModal } from './PositionInfoModal'
import { countRender } from './renderProbe'
import { SideDrawer } from './SideDrawer'
import { liveMapMenu } from './menu/liveMapMenu'
import { ReviewPrompt } from './menu/reviewPrompt'
import { SideMenu } from './menu/SideMenu'
import { EditionGate } from './share/EditionGate'
import { closedPopupInputs, popupInputsFor } from './popupInputs'
import type { EstimatedPosition } from './cellTower/cellTowerEstimate'
import type { BottomInfoPanel } from './panel/BottomInfoPanel'
import { ALL, dayOfReport, type Device, type DeviceList, type TrailPoint } from './records'
import { NO_TRAIL, type TrailMarkerModel } from './trail'
import { keepSameItems } from './sharing'
import { lastOf, picturesToPreloadOf, unitMarkersOfList } from './unitMarkers'
import { sendChosenCommand, loadCommands } from './commandHandlers'
import { applyDayTrail, showPastDay, type DayTrailReply } from './dayTrail'
import { fullReload, onAppActivity, reloadButtonPressed } from './liveMapReloads'
import { applyUnitList, loadUnitList, pickerItemsOf, setNewDeviceData, type UnitListReply } from './unitListLoading'

export const DEVICE_POLL_INTERVAL = 20000
const SELECT_DELTA = 0.1
const CELL_TOWER_DELTA = 0.07

/** The fields of a patch that differ from the state; null (no redraw) when none does. */
function changedFields(state: LiveMapState, patch: Partial<LiveMapState>): Pick<LiveMapState, keyof LiveMapState> | null {
  const changed: Record<string, unknown> = {}
  let any = false
  for (const key of Object.keys(patch) as (keyof LiveMapState)[]) {
    if (Object.is(patch[key], state[key])) continue
    changed[key] = patch[key]
    any = true
  }
  return any ? (changed as Pick<LiveMapState, keyof LiveMapState>) : null
}

// field by field: the props object itself is a new one at each update (React copies a class's props)
function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
}

export type { LiveMapProps } from './liveMapState'

/** The legacy live map: every unit on a map, polled every 20 s, one unit's day trail on demand. */
export class LiveMapScreen extends Component<LiveMapProps, LiveMapState> {
  state = initialLiveMapState()

  // Screen flags: changing one does not redraw.
  appActive = true
  reloading = false
  followDevice = true
  autoSelectedSingle = 0
  historyMode = false
  /** The map's region, kept out of the view state so that moving the map does not redraw. */
  region: Region = { latitude: 37.707433, longitude: -101.926996, latitudeDelta: 0.01, longitudeDelta: 0.01 }
  /** Read by the map once, when it opens: the same object, so a redraw leaves the map alone. */
  readonly startRegion = this.region

  mapRef = createRef<MapViewHandle>()
  drawerRef = createRef<SideDrawer>()
  modalRef = createRef<PositionInfoModal>()
  /** The bottom panel shows and hides with the selection. */
  bottomPanelRef = createRef<BottomInfoPanel>()
  slide = new Animated.Value(1)
  calendarScale = new Animated.Value(1)

  unitMarkersOf = unitMarkersOfList()
  splitOf = splitByFixOf()
  /** The unit markers read their models here, each woken only by its own unit. */
  markerStore = new UnitMarkerStore()
  private picturesOf = picturesToPreloadOf()
  private toolbarItemsOf = keepSameItems(getToolbarItems)
  dropdownOf = keepSameItems(getDeviceData)
  private mapLayersOf = lastOf(mapLayers.bind(null, this))
  /** The last unit list applied, whose unchanged members the next reply reuses. */
  listShown: DeviceList = {}
  /** The reply body `listShown` came from: the very same body again (a poll that changed nothing) stands for it. */
  listBody: unknown
  closed = false
  private pollTimer: ReturnType<typeof setInterval> | undefined
  private slideTimer: ReturnType<typeof setTimeout> | undefined
  private stopAppState: (() => void) | undefined
  private stopSessionCleared: (() => void) | undefined
  /** Counts the session's ends seen by the screen: a failure of the ended session is told by the session client. */
  sessionEnds = 0
  // unit-list loads: the newest one applied wins, and a tick stacks no load on one in flight, but
  // for one tick only: a reply slower than a poll period must not keep the map stale for longer
  listRequests = 0
  listApplied = 0
  listInFlight = 0
  private tickHeld = false
  // the unit and day whose trail is drawn, the option it was built for, and the day whose load is failing
  trailShown: string | undefined
  trailOption: string | undefined
  failingDay: string | undefined
  private addressRequest = 0
  /** Taken by every choice of a unit or of all units: a load that returns to an older choice applies nothing. */
  selection = 0
  /** The estimate a cell-tower layer reported last; only the camera of cell-tower mode follows it. */
  private cellTowerLocation: EstimatedPosition | undefined

  get api(): LiveMapApi {
    return this.props.mapApi ?? defaultLiveMapApi
  }

  setStateAsync(patch: Partial<LiveMapState>): Promise<void> {
    if (this.closed) return Promise.resolve()
    return new Promise((resolve) => this.setState(patch as LiveMapState, resolve))
  }

  /** Applies only the fields that differ from the view state: a patch that changes nothing redraws nothing. */
  setChanged(patch: Partial<LiveMapState>): Promise<void> {
    if (this.closed) return Promise.resolve()
    return new Promise((resolve) => this.setState((s) => changedFields(s, patch), resolve))
  }

  // ---- opening, polling and closing

  componentDidMount() {
    const { session, roles, mapType, trailOption } = this.props
    void this.setStateAsync({
      session: {
        token_type: session?.token_type ?? '',
        access_token: session?.access_token ?? '',
        refresh_token: session?.refresh_token ?? '',
      },
      roles: roles ?? 'none',
      username: session?.userName ?? '',
      mapType: mapType === 'hybrid' ? 'hybrid' : 'standard',
      ...(trailOption === 'all' || trailOption === 'last' || trailOption === 'none' ? { selectedTrailOption: trailOption } : {}),
    })
    this.stopAppState = subscribeAppActivity((activity) => void this._handleAppStateChange(activity))
    this.stopSessionCleared = onSessionCleared(() => this.sessionEnds++)
    applyDateLanguage(LegacyTranslations.locale)
    this._intervalRequestForDevices()
    if (Platform.OS === 'android') void this.requestGPSPermission()
    void this._handleAppStateChange('foreground')
    void this.reviewPrompt._onReview()
  }

  componentWillUnmount() {
    this.closed = true
    clearTimeout(this.slideTimer)
    clearInterval(this.pollTimer)
    this.autoSelectedSingle = 0
    this.stopAppState?.()
    this.stopSessionCleared?.()
    this.reviewPrompt.stop()
  }

  componentDidUpdate(_prev: LiveMapProps, prevState: LiveMapState) {
    const s = this.state
    if (s.selectedDevice !== prevState.selectedDevice) {
      // one unit's commands never stand for another's: the list goes, and the window with it
      if (s.commands !== undefined || s.commandModal || s.commandsFailed) this.setState({ commands: undefined, commandsFailed: false, commandModal: false, CommandId: 0 })
      if (isUnitSelected(s.selectedDevice)) this.clearTrail()
      else if (s.selectedDevice === ALL) this.fitToDrawn()
    }
    if (s.isADevice && !prevState.isADevice) this.moveToEstimate()
  }

  /**
   * A change of the unit list alone redraws the screen only when what the screen itself draws from
   * it changed: the picker's items, the pictures loaded ahead, the selected unit. Moved units reach
   * their markers through the marker store.
   */
  shouldComponentUpdate(next: LiveMapProps, nextState: LiveMapState) {
    if (!this.drawn || !sameFields(next, this.props)) return true
    const s = this.state
    for (const key of Object.keys(nextState) as (keyof LiveMapState)[]) {
      if (key !== 'devices' && key !== 'cellTowerDevices' && !Object.is(nextState[key], s[key])) return true
    }
    const drawn = this.drawnOf(nextState)
    return drawn.toolbarItems !== this.drawn.toolbarItems || drawn.pictures !== this.drawn.pictures || drawn.layers !== this.drawn.layers
  }

  _intervalRequestForDevices() {
    Animated.timing(this.slide, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }).start()
    this.slideTimer = setTimeout(() => {
      if (this.closed) return
      this.pollTimer = setInterval(() => {
        if (this.props.isConnected === true && this.appActive) this.update()
      }, DEVICE_POLL_INTERVAL)
    }, SLIDE_IN_MS)
  }

  update() {
    if (this.historyMode || this.reloading) return
    if (this.listInFlight > 0 && !this.tickHeld) {
      this.tickHeld = true
      return
    }
    this.tickHeld = false
    void this.poll()
  }

  /** A tick's load: a run of failed ones is told once, and the units shown stay. */
  private async poll() {
    const { applied } = await loadUnitList(this)
    if (!applied && !this.closed) void this.setChanged({ pollFailed: true })
  }

  async requestGPSPermission() {
    try {
      await requestFineLocation({ title: t('gps_title_permision'), message: t('gps_message_permision') })
    } catch (error) {
      logger.warn('live map: location permission request failed', error)
    }
  }

  _handleAppStateChange(activity: AppActivity | 'active') {
    return onAppActivity(this, activity)
  }

  // ---- the unit list

  /** Loads the unit list; resolves once it is applied, with the reply (or nothing). */
  async sendRequestForDevices() {
    return (await loadUnitList(this)).reply
  }

  onResponse(reply: UnitListReply, ticket: number): Promise<boolean> {
    return applyUnitList(this, reply, ticket)
  }

  setNewDeviceData(list: DeviceList, same = false) {
    return setNewDeviceData(this, list, same)
  }

  getDeviceData(devices: DeviceList): PickerItem[] {
    return pickerItemsOf(this, devices)
  }

  /** Full reload: today's day, the unit list, then the selected unit again; resolves with the list reply. */
  onPressReload = () => fullReload(this)

  /** Called by the settings screen with its language when it is left through its title bar. */
  updateLocale = async (locale: string) => {
    if (!isUnitSelected(this.state.selectedDevice)) this.setState({ description: t('see_all') })
    this.setState({ locale })
    applyDateLanguage(locale)
    const stored = await readDefaultTrail()
    if (stored && !this.closed) this.setState({ selectedTrailOption: stored })
  }

  getCommandsForDevice = (gpsId: string) => loadCommands(this, gpsId)

  openCommandWindow = () => {
    if (isUnitSelected(this.state.selectedDevice)) this.setState({ commandModal: true })
  }

  closeCommandWindow = () => this.setChanged({ commandModal: false, CommandId: 0 })

  chooseCommand = (CommandId: number) => this.setState({ CommandId })

  /** Sends a confirmed command to the selected unit; a success reloads the map. */
  onDropAction = (commandId: number) => sendChosenCommand(this, commandId)

  // ---- selection and the day trail

  onPressMarker = async (gpsId: string) => {
    // taken now: a selection made inside a resume reload loads nothing, even when it ends meanwhile
    const reloading = this.reloading
    const device = this.state.devices[gpsId] as Device | undefined
    if (!device?.lastPosition) return
    this.setState({ description: device.description })
    if (this.historyMode) return
    const entries: CarouselEntry[] = carouselEntriesFor(device)
    const selection = ++this.selection
    await this.setStateAsync({
      selectedDevice: gpsId,
      selectedDate: dayOfReport(device.lastPosition.reportDate),
      seeAll: false,
      indeterminate: true,
      carouselEntries: entries,
      // a new unit's carousel opens on its first card
      ...(gpsId === this.state.selectedDevice ? {} : { activeSlide: 0 }),
    })
    if (selection !== this.selection) return
    if (!reloading) {
      const { applied } = await loadUnitList(this)
      if (selection !== this.selection) return
      // no list came: nothing will lift the overlay for this selection, and the map must stay usable
      if (!applied) void this.setChanged({ indeterminate: false })
      void this.getCommandsForDevice(gpsId)
    }
    this.actionSelectItem(gpsId)
  }

  /** Whether the choice taken as `selection` is still the user's last one. */
  stillSelected(selection: number) {
    return !this.closed && selection === this.selection
  }

  actionSelectItem(gpsId: string) {
    const unit = this.state.devices[gpsId] as Device | undefined
    if (this.followDevice && unit) {
      const p = unit.lastPosition
      this.mapRef.current?.animateToRegion(
        { latitude: p.latitude, longitude: p.longitude, latitudeDelta: SELECT_DELTA, longitudeDelta: SELECT_DELTA },
        500,
      )
    }
    this.bottomPanelRef.current?.show()
  }

  onSelectedValue = async (chosen: string | string[]) => {
    const value = Array.isArray(chosen) ? chosen[0] : chosen
    this.setState({ description: this.state.devices[value]?.description ?? '' })
    this.historyMode = false
    this.followDevice = true
    if (value === ALL) {
      this.selection++
      await this.setStateAsync({ selectedDevice: ALL, indeterminate: true })
      await this.dismissSelectedDevice()
      if (this.unitCount() > 1 && !this.state.isADevice) this.fitToDrawn()
      this.setState({ indeterminate: false })
      return
    }
    await this.onPressMarker(value)
  }

  dismissSelectedDevice = async () => {
    this.selection++
    this.bottomPanelRef.current?.hide()
    this.followDevice = true
    this.trailShown = undefined
    this.trailOption = undefined
    await this.setStateAsync({
      description: t('see_all'),
      indeterminate: false,
      selectedTrail: [],
      seeAll: true,
      selectedDevice: ALL,
      trail_views: NO_TRAIL,
    })
  }

  clearTrail() {
    this.trailShown = undefined
    this.trailOption = undefined
    this.setState({ selectedTrail: [], trail_views: NO_TRAIL })
  }

  async requestPositionsForDevice(gpsId: string, day: string) {
    const selection = this.selection
    await this.setChanged({ selectedDate: day })
    const reply = await this.api.requestPositionsForDevice(gpsId, day)
    if (!this.stillSelected(selection)) return
    await this.onResponsePositionsForDevice(reply, gpsId, day)
  }

  onResponsePositionsForDevice(reply: DayTrailReply, gpsId: string, day: string) {
    return applyDayTrail(this, reply, gpsId, day)
  }

  onPressCalendarButton = () => {
    if (!isUnitSelected(this.state.selectedDevice)) {
      showToast(t('please_select_a_car'))
      return
    }
    bounce(this.calendarScale)
    setTimeout(() => !this.closed && this.setState({ isDateTimePickerVisible: true }), 300)
  }

  selectPreviousDate = (date: Date) => showPastDay(this, date)

  // ---- the position popup

  pressRouteMarker = (showEvent: boolean, source: Device | TrailPoint, position: { latitude: number; longitude: number }) => {
    this.setState({ popup: popupInputsFor(source, showEvent, this.state.locale, { t: (key) => t(key), speedLabel: setSpeedLabel }), direction: '' })
    void this.getLocation(position.latitude, position.longitude)
    this.modalRef.current?.openModal()
  }

  async getLocation(latitude: number, longitude: number) {
    const request = ++this.addressRequest
    const answer = await this.api.getLocationAddress(latitude, longitude)
    // only the newest look-up may fill the popup: an older answer is another position's address
    if (this.closed || request !== this.addressRequest) return
    this.setState({ direction: typeof answer === 'string' ? answer : undefined })
  }

  onPopupClosed = () => {
    this.addressRequest++
    this.setState((s) => ({ direction: '', popup: closedPopupInputs(s.popup) }))
  }

  reloadRunning = false
  // the reload button ignores presses while its reload runs
  onReloadButton = () => reloadButtonPressed(this)

  onPressTrailMarker = (m: TrailMarkerModel) => this.pressRouteMarker(m.showEvent, m.point, m.coordinate)

  onPressSelectedUnit = () => {
    const unit = this.state.devices[this.state.selectedDevice] as Device | undefined
    if (!unit) return
    const trail = this.state.selectedTrail
    if (this.historyMode && trail.length) this.pressRouteMarker(false, trail[trail.length - 1], trail[trail.length - 1])
    else this.pressRouteMarker(false, unit, unit.lastPosition)
  }

  onPressUnit = (gpsId: string) => {
    if (!this.historyMode) void this.onPressMarker(gpsId)
  }

  // ---- layout

  toggleMapType = () => {
    const mapType: MapType = this.state.mapType === 'standard' ? 'hybrid' : 'standard'
    this.setState({ mapType })
    writeMapType(mapType).catch((error) => logger.error('live map: map type not stored', error))
  }

  /** Opens the side menu drawer. */
  toggle = () => this.drawerRef.current?.openDrawer()

  private reviewPrompt = new ReviewPrompt()
  /** The side menu's entries, built once with the screen. */
  private sideMenuOptions = liveMapMenu(this)
  renderSideMenu = () => (
    <SideMenu sideMenuOptions={this.sideMenuOptions} roles={this.props.roles} locale={this.state.locale} companyId={this.props.companyId} />
  )
  openContactUs = () => this.setState({ ContactUsModal: true })
  setShareModal = (shareModal: boolean) => this.setState({ shareModal })
  // one element for the screen's life, so the action column's memo holds while a unit stays selected
  shareButton = (
    <EditionGate>
      <RoundButton testID="share-button" icon="share" onPress={() => this.setShareModal(true)} />
    </EditionGate>
  )
  closeContactUs = () => this.setState({ ContactUsModal: false })

  // the markers and the pictures ahead follow their own loads: a load redraws nothing here
  onPictureLoaded = () => undefined

  onSnap = (activeSlide: number) => void this.setChanged({ activeSlide })

  onEstimate = (estimate: EstimatedPosition) => {
    this.cellTowerLocation = estimate
    if (this.state.isADevice) this.moveToEstimate()
  }

  /** Cell-tower mode: the camera goes to the estimate of the account's only unit. */
  private moveToEstimate() {
    const loc = this.cellTowerLocation
    if (!loc?.lat || !loc.lng) return
    this.mapRef.current?.animateToRegion({ latitude: loc.lat, longitude: loc.lng, latitudeDelta: CELL_TOWER_DELTA, longitudeDelta: CELL_TOWER_DELTA })
  }

  openHint = () => this.setState({ isModalOpen: true })
  closeHint = () => this.setState({ isModalOpen: false })

  onRegionChangeComplete = (region: Region) => {
    this.region = region
  }

  unitCount() {
    return Object.keys(this.state.devices).length
  }

  fitToDrawn() {
    const s = this.state
    const coordinates = drawnCoordinates({
      devices: s.devices,
      seeAll: s.seeAll,
      selectedDevice: s.selectedDevice,
      selectedTrail: s.selectedTrail,
      trailViews: s.trail_views,
      historyMode: this.historyMode,
    })
    const selected = !s.seeAll && isUnitSelected(s.selectedDevice)
    this.mapRef.current?.fitToCoordinates(coordinates, { animated: true, edgePadding: fitPadding(selected) })
  }

  onCancelDay = () => this.setState({ isDateTimePickerVisible: false })

  /** What the screen draws from the view state that a poll can change; each the same object while unchanged. */
  private drawnOf(s: LiveMapState): DrawnParts {
    return {
      toolbarItems: Platform.OS === 'ios' ? s.dropdown : this.toolbarItemsOf(s.devices, t('see_all')),
      pictures: this.picturesOf(this.unitMarkersOf(s.devices)),
      layers: this.mapLayersOf(s.trail_views, s.seeAll, s.seeAll ? undefined : (s.devices[s.selectedDevice] as Device | undefined), this.historyMode, s.selectedTrail, s.cellTowerDevices, s.locale),
    }
  }

  private drawn: DrawnParts | undefined

  render() {
    countRender('screen')
    const drawn = (this.drawn = this.drawnOf(this.state))
    return renderLiveMapLayout(this, drawn)
  }
}
