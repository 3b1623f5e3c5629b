import { Component, createRef } from 'react'
import { Animated, Platform } from 'react-native'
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
  autoSelectionTarget,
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
import { commandSent, parseCommands } from './commands/commandRules'
import type { BottomInfoPanel } from './panel/BottomInfoPanel'
import { ALL, dayOfReport, formatDay, getTodayDate, hasFix, parseDeviceList, parseTrail, type Device, type DeviceList, type TrailPoint } from './records'
import { getTrailMarkersAndLines, NO_TRAIL, type TrailMarkerModel } from './trail'
import { keepIfSame, keepSameItems, sameTrail, shareUnchanged } from './sharing'
import { lastOf, picturesToPreloadOf, unitMarkersOfList } from './unitMarkers'

export const DEVICE_POLL_INTERVAL = 20000
const RESUME_RETRY_MS = 500
const SELECT_DELTA = 0.1
const CELL_TOWER_DELTA = 0.07

type UnitListReply = Awaited<ReturnType<LiveMapApi['sendRequestForDevices']>>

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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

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

  private unitMarkersOf = unitMarkersOfList()
  private splitOf = splitByFixOf()
  /** The unit markers read their models here, each woken only by its own unit. */
  markerStore = new UnitMarkerStore()
  private picturesOf = picturesToPreloadOf()
  private toolbarItemsOf = keepSameItems(getToolbarItems)
  private dropdownOf = keepSameItems(getDeviceData)
  private mapLayersOf = lastOf(mapLayers.bind(null, this))
  /** The last unit list applied, whose unchanged members the next reply reuses. */
  private listShown: DeviceList = {}
  /** The reply body `listShown` came from: the very same body again (a poll that changed nothing) stands for it. */
  private listBody: unknown
  private closed = false
  private pollTimer: ReturnType<typeof setInterval> | undefined
  private slideTimer: ReturnType<typeof setTimeout> | undefined
  private stopAppState: (() => void) | undefined
  // unit-list loads: the newest one applied wins, and a tick stacks no load on one in flight, but
  // for one tick only: a reply slower than a poll period must not keep the map stale for longer
  private listRequests = 0
  private listApplied = 0
  private listInFlight = 0
  private tickHeld = false
  // the unit and day whose trail is drawn, the option it was built for, and the day whose load is failing
  private trailShown: string | undefined
  private trailOption: string | undefined
  private failingDay: string | undefined
  private addressRequest = 0
  /** The estimate a cell-tower layer reported last; only the camera of cell-tower mode follows it. */
  private cellTowerLocation: EstimatedPosition | undefined

  get api(): LiveMapApi {
    return this.props.mapApi ?? defaultLiveMapApi
  }

  private setStateAsync(patch: Partial<LiveMapState>): Promise<void> {
    if (this.closed) return Promise.resolve()
    return new Promise((resolve) => this.setState(patch as LiveMapState, resolve))
  }

  /** Applies only the fields that differ from the view state: a patch that changes nothing redraws nothing. */
  private setChanged(patch: Partial<LiveMapState>): Promise<void> {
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
    this.reviewPrompt.stop()
  }

  componentDidUpdate(_prev: LiveMapProps, prevState: LiveMapState) {
    const s = this.state
    if (s.selectedDevice !== prevState.selectedDevice) {
      // one unit's commands never stand for another's: the list goes, and the window with it
      if (s.commands !== undefined || s.commandModal) this.setState({ commands: undefined, commandModal: false, CommandId: 0 })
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
    void this.sendRequestForDevices()
  }

  async requestGPSPermission() {
    try {
      await requestFineLocation({ title: t('gps_title_permision'), message: t('gps_message_permision') })
    } catch (error) {
      logger.warn('live map: location permission request failed', error)
    }
  }

  async _handleAppStateChange(activity: AppActivity | 'active') {
    if (activity !== 'foreground' && activity !== 'active') {
      this.appActive = false
      return
    }
    this.appActive = true
    this.reloading = true
    this.setState({ indeterminate: true })
    try {
      if (isUnitSelected(this.state.selectedDevice)) void this.getCommandsForDevice(this.state.selectedDevice)
      const reply = await this.onPressReload()
      if (!reply && !this.closed) {
        await delay(RESUME_RETRY_MS)
        if (!this.closed) await this.onPressReload()
      }
    } catch (error) {
      logger.error('live map: resume reload failed', error)
    } finally {
      this.reloading = false
      if (!this.closed) void this.setChanged({ indeterminate: false })
    }
  }

  // ---- the unit list

  /** Loads the unit list; resolves once it is applied, with the reply (or nothing). */
  async sendRequestForDevices() {
    return (await this.loadUnitList()).reply
  }

  /** `applied`: the reply's list (or a newer one) is the one shown. */
  private async loadUnitList(): Promise<{ reply: UnitListReply; applied: boolean }> {
    const ticket = ++this.listRequests
    this.listInFlight++
    let reply: UnitListReply
    try {
      reply = await this.api.sendRequestForDevices(true)
    } finally {
      this.listInFlight--
    }
    const applied = !this.closed && (await this.onResponse(reply, ticket))
    return { reply, applied }
  }

  /**
   * Applies a unit-list reply; the checks and loads that follow run on without the caller. A reply
   * older than one already applied is dropped: it would bring back units as they were.
   */
  async onResponse(reply: UnitListReply, ticket: number): Promise<boolean> {
    if (!reply || reply.status !== 200) return false
    const repeated = reply.data !== undefined && reply.data === this.listBody
    const list = repeated ? this.listShown : parseDeviceList(reply.data)
    if (!list) {
      logger.warn('onresponse sendRequestForDevices error:', 'the reply is not a unit list')
      return false
    }
    if (ticket < this.listApplied) return true
    this.listApplied = ticket
    // units that did not change keep the objects already drawn
    const shared = repeated ? this.listShown : shareUnchanged(this.listShown, list)
    const same = shared === this.listShown
    this.listShown = shared
    this.listBody = reply.data
    await this.setNewDeviceData(shared, same)
    void this.afterNewDeviceData(shared)
    return true
  }

  /** `same`: the list is the one applied last, so only the picker's texts (the language) can differ. */
  setNewDeviceData(list: DeviceList, same = false) {
    if (same) return this.setChanged({ dropdown: this.getDeviceData(this.state.devices) })
    const split = this.splitOf(list)
    const devices = keepIfSame(this.state.devices, split.devices)
    const cellTowerDevices = keepIfSame(this.state.cellTowerDevices, split.cellTowerDevices)
    // the markers follow the list through their store, whether the screen redraws or not
    this.markerStore.set(this.unitMarkersOf(devices))
    return this.setChanged({ devices, cellTowerDevices, dropdown: this.getDeviceData(devices) })
  }

  getDeviceData(devices: DeviceList): PickerItem[] {
    return this.dropdownOf(devices, t('see_all'))
  }

  private async afterNewDeviceData(list: DeviceList) {
    try {
      const selected = this.state.selectedDevice
      if (isUnitSelected(selected) && !(selected in this.state.devices)) await this.onSelectedValue(ALL)
      const target = autoSelectionTarget(list)
      if (target && this.autoSelectedSingle === 0) {
        this.followDevice = false
        if (!target.device || !hasFix(target.device.lastPosition)) {
          this.setState({ isADevice: true })
          return
        }
        // taken before the selection: the selection's own list load must not select the unit again
        this.autoSelectedSingle = 1
        await this.onPressMarker(target.gpsId)
        this.followDevice = true
        void this.getCommandsForDevice(target.gpsId)
        this.setState({ isADevice: false })
        return
      }
      const now = this.state.selectedDevice
      if (isUnitSelected(now)) await this.requestPositionsForDevice(now, this.state.selectedDate)
      else await this.setChanged({ indeterminate: false })
    } catch (error) {
      logger.error('onresponse sendRequestForDevices error:', error)
    }
  }

  /** Full reload: today's day, the unit list, then the selected unit again; resolves with the list reply. */
  onPressReload = async () => {
    this.followDevice = true
    this.historyMode = false
    await this.setStateAsync({ selectedDate: getTodayDate(), selectedDateDisplay: new Date(), indeterminate: true })
    const reply = await this.sendRequestForDevices()
    const selected = this.state.selectedDevice
    const unit = isUnitSelected(selected) ? (this.state.devices[selected] as Device | undefined) : undefined
    if (!unit) {
      if (this.unitCount() > 1 && !this.state.isADevice) this.fitToDrawn()
    } else {
      await this.onPressMarker(selected)
      const p = unit.lastPosition
      this.mapRef.current?.animateToRegion({
        latitude: p.latitude,
        longitude: p.longitude,
        latitudeDelta: this.region.latitudeDelta,
        longitudeDelta: this.region.longitudeDelta,
      })
    }
    if (!this.closed) void this.setChanged({ indeterminate: false })
    return reply
  }

  /** Called by the settings screen with its language when it is left through its title bar. */
  updateLocale = async (locale: string) => {
    if (!isUnitSelected(this.state.selectedDevice)) this.setState({ description: t('see_all') })
    this.setState({ locale })
    applyDateLanguage(locale)
    const stored = await readDefaultTrail()
    if (stored && !this.closed) this.setState({ selectedTrailOption: stored })
  }

  getCommandsForDevice = async (gpsId: string) => {
    const commands = parseCommands(await this.api.getCommandsForDevice(gpsId))
    // a list that arrives after the selection moved on belongs to another unit
    if (commands && !this.closed && gpsId === this.state.selectedDevice) this.setState({ commands })
  }

  openCommandWindow = () => {
    if (isUnitSelected(this.state.selectedDevice)) this.setState({ commandModal: true })
  }

  closeCommandWindow = () => this.setChanged({ commandModal: false, CommandId: 0 })

  chooseCommand = (CommandId: number) => this.setState({ CommandId })

  /** Sends a confirmed command to the selected unit; a success reloads the map. */
  onDropAction = async (commandId: number) => {
    const gpsId = this.state.selectedDevice
    // only a command of the selected unit's own list goes out, to that unit
    const known = this.state.commands?.some((c) => c.id === commandId) ?? false
    void this.closeCommandWindow()
    if (!isUnitSelected(gpsId) || !known) return
    const reply = await this.api.sendCommand(commandId, gpsId)
    if (this.closed) return
    if (!commandSent(reply)) {
      showToast(t('error_sending_command'))
      return
    }
    showToast(t('command_sent_successfully'))
    await this.onPressReload()
  }

  // ---- selection and the day trail

  onPressMarker = async (gpsId: string) => {
    // taken now: a selection made inside a resume reload loads nothing, even when it ends meanwhile
    const reloading = this.reloading
    const device = this.state.devices[gpsId] as Device | undefined
    if (!device?.lastPosition) return
    this.setState({ description: device.description })
    if (this.historyMode) return
    const entries: CarouselEntry[] = carouselEntriesFor(device)
    await this.setStateAsync({
      selectedDevice: gpsId,
      selectedDate: dayOfReport(device.lastPosition.reportDate),
      seeAll: false,
      indeterminate: true,
      carouselEntries: entries,
      // a new unit's carousel opens on its first card
      ...(gpsId === this.state.selectedDevice ? {} : { activeSlide: 0 }),
    })
    if (!reloading) {
      const { applied } = await this.loadUnitList()
      // no list came: nothing will lift the overlay for this selection, and the map must stay usable
      if (!applied) void this.setChanged({ indeterminate: false })
      void this.getCommandsForDevice(gpsId)
    }
    this.actionSelectItem(gpsId)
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
      await this.setStateAsync({ selectedDevice: ALL, indeterminate: true })
      await this.dismissSelectedDevice()
      if (this.unitCount() > 1 && !this.state.isADevice) this.fitToDrawn()
      this.setState({ indeterminate: false })
      return
    }
    await this.onPressMarker(value)
  }

  dismissSelectedDevice = async () => {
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

  private clearTrail() {
    this.trailShown = undefined
    this.trailOption = undefined
    this.setState({ selectedTrail: [], trail_views: NO_TRAIL })
  }

  async requestPositionsForDevice(gpsId: string, day: string) {
    await this.setChanged({ selectedDate: day })
    const reply = await this.api.requestPositionsForDevice(gpsId, day)
    await this.onResponsePositionsForDevice(reply, gpsId, day)
  }

  async onResponsePositionsForDevice(reply: Awaited<ReturnType<LiveMapApi['requestPositionsForDevice']>>, gpsId: string, day: string) {
    if (this.closed) return
    try {
      // a reply for a unit or day no longer shown is dropped
      if (this.state.selectedDevice !== gpsId || this.state.selectedDate !== day) return
      const shown = `${gpsId}|${day}`
      const trail = reply?.status === 200 ? parseTrail(reply.data) : undefined
      if (!trail) {
        if (this.failingDay !== shown) showToast(t('no_report_for_this_day'))
        this.failingDay = shown
        // never leave another day's trail under this day's label
        if (this.trailShown !== shown) this.clearTrail()
        return
      }
      this.failingDay = undefined
      const option = this.state.selectedTrailOption
      // a reply equal to the trail drawn rebuilds nothing
      if (this.trailShown !== shown || this.trailOption !== option || !sameTrail(this.state.selectedTrail, trail)) {
        const built = getTrailMarkersAndLines(option, trail)
        await this.setStateAsync({ selectedTrail: trail, trail_views: built.trailViews })
        this.trailShown = shown
        this.trailOption = option
      }
      if (this.historyMode) this.fitToDrawn()
    } catch (error) {
      logger.error('onResponsePositionsForDevice', error)
    } finally {
      if (!this.closed) void this.setChanged({ indeterminate: false })
    }
  }

  onPressCalendarButton = () => {
    if (!isUnitSelected(this.state.selectedDevice)) {
      showToast(t('please_select_a_car'))
      return
    }
    bounce(this.calendarScale)
    setTimeout(() => !this.closed && this.setState({ isDateTimePickerVisible: true }), 300)
  }

  selectPreviousDate = async (date: Date) => {
    this.followDevice = false
    if (date.getTime() > Date.now()) {
      showToast(t('cant_show_future_date'))
      this.setState({ isDateTimePickerVisible: false })
      return
    }
    const day = formatDay(date)
    await this.setStateAsync({ isDateTimePickerVisible: false, selectedDate: day, seeAll: false, indeterminate: true, selectedDateDisplay: date })
    this.historyMode = true
    await this.requestPositionsForDevice(this.state.selectedDevice, day)
    if (this.unitCount() > 1) this.fitToDrawn()
  }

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

  private reloadRunning = false
  // the reload button ignores presses while its reload runs
  onReloadButton = async () => {
    if (this.reloadRunning) return
    this.reloadRunning = true
    try {
      const reply = await this.onPressReload()
      // a reload the user asked for that brought nothing says so: the map still shows the last list
      if (!this.closed && reply?.status !== 200) showToast(t('something_bad_happened'))
    } finally {
      this.reloadRunning = false
    }
  }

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

  private unitCount() {
    return Object.keys(this.state.devices).length
  }

  private fitToDrawn() {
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
