// The live map's state and rules, without React: what it shows, which load may still change it
// (a ticket per kind of request), its timers, and one method per user action and per reply. The
// screen subscribes, draws the state and forwards its presses here.
import { onSessionCleared } from '@/legacy/core/api'
import { setSpeedLabel, showToast } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { readDefaultTrail } from '@/legacy/core/prefs/defaultTrail'
import { writeMapType, type MapType } from '@/legacy/core/prefs/mapType'
import { subscribeAppActivity, type AppActivity } from '@/phone/appState'
import type { LatLng, MapViewHandle, Region } from '@/phone/map'
import { requestFineLocation } from '@/phone/map/locationPermission'
import type { EstimatedPosition } from './cellTower/cellTowerEstimate'
import { sendChosenCommand, loadCommands } from './commandHandlers'
import { applyDateLanguage } from './dateText'
import { applyDayTrail, showPastDay, type DayTrailReply } from './dayTrail'
import { carouselEntriesFor, getDeviceData, isUnitSelected, splitByFixOf } from './deviceList'
import { drawnCoordinates, fitPadding } from './drawnCoordinates'
import type { LiveMapApi } from './liveMapApi'
import { fullReload, onAppActivity, reloadButtonPressed } from './liveMapReloads'
import { initialLiveMapState, type LiveMapProps, type LiveMapState } from './liveMapState'
import { UnitMarkerStore } from './markerStore'
import { ReviewPrompt } from './menu/reviewPrompt'
import { addressText, closedPopupInputs, popupInputsFor } from './popupInputs'
import { ALL, dayOfReport, type Device, type DeviceList, type TrailPoint } from './records'
import { keepSameItems } from './sharing'
import { NO_TRAIL, type TrailMarkerModel } from './trail'
import { loadUnitList } from './unitListLoading'
import { unitMarkersOfList } from './unitMarkers'

const DEVICE_POLL_INTERVAL = 20000
const SELECT_DELTA = 0.1
const CELL_TOWER_DELTA = 0.07
const CALENDAR_BOUNCE_MS = 300

/** A handle the view fills in: the shape of a React ref. */
export type Handle<T> = { current: T | null }

export type LiveMapListener = (changed: Partial<LiveMapState>) => void

/** The fields of a patch that differ from the state; null when none does. */
function changedFields(state: LiveMapState, patch: Partial<LiveMapState>): Partial<LiveMapState> | null {
  const changed: Record<string, unknown> = {}
  let any = false
  for (const key of Object.keys(patch) as (keyof LiveMapState)[]) {
    if (Object.is(patch[key], state[key])) continue
    changed[key] = patch[key]
    any = true
  }
  return any ? (changed as Partial<LiveMapState>) : null
}

type Options = {
  api: LiveMapApi
  /** Whether the phone is online, read at each tick. */
  connected: () => boolean
  /** The action column's slide-in: the first tick waits for it. */
  slideInMs: number
  android: boolean
  view: { mapRef: Handle<MapViewHandle>; bottomPanelRef: Handle<{ show(): void; hide(): void }>; modalRef: Handle<{ openModal(): void }> }
}

export class LiveMapModel {
  state: LiveMapState = initialLiveMapState()
  readonly api: LiveMapApi
  private readonly options: Options
  private readonly listeners = new Set<LiveMapListener>()

  // Flags: changing one tells no listener.
  appActive = true
  reloading = false
  reloadRunning = false
  followDevice = true
  autoSelectedSingle = 0
  historyMode = false
  closed = false
  /** The map's region, kept out of the view state so that moving the map redraws nothing. */
  region: Region = { latitude: 37.707433, longitude: -101.926996, latitudeDelta: 0.01, longitudeDelta: 0.01 }
  /** Read by the map once, when it opens: the same object, so a redraw leaves the map alone. */
  readonly startRegion = this.region

  // What the view fills in: the camera, the bottom panel and the position popup.
  readonly mapRef: Handle<MapViewHandle>
  readonly bottomPanelRef: Handle<{ show(): void; hide(): void }>
  readonly modalRef: Handle<{ openModal(): void }>

  readonly unitMarkersOf = unitMarkersOfList()
  readonly splitOf = splitByFixOf()
  /** The unit markers read their models here, each woken only by its own unit. */
  readonly markerStore = new UnitMarkerStore()
  readonly dropdownOf = keepSameItems(getDeviceData)
  /** The last unit list applied, whose unchanged members the next reply reuses. */
  listShown: DeviceList = {}
  /** The reply body `listShown` came from: the very same body again (a poll that changed nothing) stands for it. */
  listBody: unknown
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
  /** Counts the session's ends: a failure of the ended session is told by the session client. */
  sessionEnds = 0
  /** The estimate a cell-tower layer reported last; only the camera of cell-tower mode follows it. */
  private cellTowerLocation: EstimatedPosition | undefined
  private pollTimer: ReturnType<typeof setInterval> | undefined
  private slideTimer: ReturnType<typeof setTimeout> | undefined
  private calendarTimer: ReturnType<typeof setTimeout> | undefined
  private stops: (() => void)[] = []
  private readonly reviewPrompt = new ReviewPrompt()

  constructor(options: Options) {
    this.options = options
    this.api = options.api
    this.mapRef = options.view.mapRef
    this.bottomPanelRef = options.view.bottomPanelRef
    this.modalRef = options.view.modalRef
  }

  subscribe(listener: LiveMapListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Applies the fields that differ from the state and tells the listeners; a patch that changes nothing tells no one. */
  setChanged(patch: Partial<LiveMapState>): Promise<void> {
    if (this.closed) return Promise.resolve()
    const changed = changedFields(this.state, patch)
    if (!changed) return Promise.resolve()
    const before = this.state
    this.state = { ...before, ...changed }
    for (const listener of [...this.listeners]) listener(changed)
    this.afterChange(before)
    return Promise.resolve()
  }

  setState(patch: Partial<LiveMapState>): void {
    void this.setChanged(patch)
  }

  setStateAsync(patch: Partial<LiveMapState>): Promise<void> {
    return this.setChanged(patch)
  }

  /** What follows a change of the selection, whoever made it. */
  private afterChange(before: LiveMapState) {
    const s = this.state
    if (s.selectedDevice !== before.selectedDevice) {
      // one unit's commands never stand for another's: the list goes, and the window with it
      if (s.commands !== undefined || s.commandModal || s.commandsFailed) this.setState({ commands: undefined, commandsFailed: false, commandModal: false, CommandId: 0 })
      if (isUnitSelected(s.selectedDevice)) this.clearTrail()
      else if (s.selectedDevice === ALL) this.fitToDrawn()
    }
    if (s.isADevice && !before.isADevice) this.moveToEstimate()
  }

  // ---- opening, polling and closing

  open(props: LiveMapProps) {
    const { session, roles, mapType, trailOption } = props
    this.setState({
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
    this.stops.push(subscribeAppActivity((activity) => void this.onAppActivity(activity)))
    this.stops.push(onSessionCleared(() => this.sessionEnds++))
    applyDateLanguage(LegacyTranslations.locale)
    this.slideTimer = setTimeout(() => {
      if (this.closed) return
      this.pollTimer = setInterval(() => {
        if (this.options.connected() && this.appActive) this.update()
      }, DEVICE_POLL_INTERVAL)
    }, this.options.slideInMs)
    if (this.options.android) void this.requestGPSPermission()
    void this.onAppActivity('foreground')
    void this.reviewPrompt._onReview()
  }

  close() {
    this.closed = true
    clearTimeout(this.slideTimer)
    clearTimeout(this.calendarTimer)
    clearInterval(this.pollTimer)
    this.autoSelectedSingle = 0
    for (const stop of this.stops) stop()
    this.stops = []
    this.listeners.clear()
    this.reviewPrompt.stop()
  }

  /** A tick of the poll timer. */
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

  private async requestGPSPermission() {
    try {
      await requestFineLocation({ title: t('gps_title_permision'), message: t('gps_message_permision') })
    } catch (error) {
      logger.warn('live map: location permission request failed', error)
    }
  }

  onAppActivity(activity: AppActivity | 'active') {
    return onAppActivity(this, activity)
  }

  // ---- the unit list and the reloads

  /** Loads the unit list; resolves once it is applied, with the reply (or nothing). */
  async sendRequestForDevices() {
    return (await loadUnitList(this)).reply
  }

  /** Full reload: today's day, the unit list, then the selected unit again; resolves with the list reply. */
  onPressReload = () => fullReload(this)

  /** The reload button: presses while its reload runs are ignored. */
  onReloadButton = () => reloadButtonPressed(this)

  /** Called by the settings screen with its language when it is left through its title bar. */
  updateLocale = async (locale: string) => {
    if (!isUnitSelected(this.state.selectedDevice)) this.setState({ description: t('see_all') })
    this.setState({ locale })
    applyDateLanguage(locale)
    const stored = await readDefaultTrail()
    if (stored && !this.closed) this.setState({ selectedTrailOption: stored })
  }

  // ---- commands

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
    const selection = ++this.selection
    await this.setStateAsync({
      selectedDevice: gpsId,
      selectedDate: dayOfReport(device.lastPosition.reportDate),
      seeAll: false,
      indeterminate: true,
      carouselEntries: carouselEntriesFor(device),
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

  private actionSelectItem(gpsId: string) {
    const unit = this.state.devices[gpsId] as Device | undefined
    if (this.followDevice && unit) {
      const p = unit.lastPosition
      this.mapRef.current?.animateToRegion({ latitude: p.latitude, longitude: p.longitude, latitudeDelta: SELECT_DELTA, longitudeDelta: SELECT_DELTA }, 500)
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

  /** The calendar button: true when the press opens the day picker (the view bounces the button meanwhile). */
  onPressCalendarButton = (): boolean => {
    if (!isUnitSelected(this.state.selectedDevice)) {
      showToast(t('please_select_a_car'))
      return false
    }
    clearTimeout(this.calendarTimer)
    this.calendarTimer = setTimeout(() => this.setState({ isDateTimePickerVisible: true }), CALENDAR_BOUNCE_MS)
    return true
  }

  selectPreviousDate = (date: Date) => showPastDay(this, date)

  onCancelDay = () => this.setState({ isDateTimePickerVisible: false })

  // ---- the position popup

  pressRouteMarker(showEvent: boolean, source: Device | TrailPoint, position: LatLng) {
    this.setState({ popup: popupInputsFor(source, showEvent, this.state.locale, { t: (key) => t(key), speedLabel: setSpeedLabel }), direction: '' })
    void this.getLocation(position.latitude, position.longitude)
    this.modalRef.current?.openModal()
  }

  private async getLocation(latitude: number, longitude: number) {
    const request = ++this.addressRequest
    const answer = await this.api.getLocationAddress(latitude, longitude)
    // only the newest look-up may fill the popup: an older answer is another position's address
    if (this.closed || request !== this.addressRequest) return
    this.setState({ direction: addressText(answer) })
  }

  onPopupClosed = () => {
    this.addressRequest++
    this.setState({ direction: '', popup: closedPopupInputs(this.state.popup) })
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

  // ---- windows, map type and camera

  toggleMapType = () => {
    const mapType: MapType = this.state.mapType === 'standard' ? 'hybrid' : 'standard'
    this.setState({ mapType })
    writeMapType(mapType).catch((error) => logger.error('live map: map type not stored', error))
  }

  openContactUs = () => this.setState({ ContactUsModal: true })
  closeContactUs = () => this.setState({ ContactUsModal: false })
  setShareModal = (shareModal: boolean) => this.setState({ shareModal })
  openHint = () => this.setState({ isModalOpen: true })
  closeHint = () => this.setState({ isModalOpen: false })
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
}
