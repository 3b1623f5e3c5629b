// What the live map draws: its layout, the overlays and windows over the map, and the map's own layers.
// Plain functions the screen calls from its render, so they add no component of their own to a redraw.
import { memo, type ReactElement, type ReactNode, type Ref } from 'react'
import type { Animated } from 'react-native'
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native'
import type { VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { describeDevice } from '@/phone/deviceInfo'
import { DayPicker } from '@/phone/datePicker/DayPicker'
import { MapView, type MapViewHandle, type Region } from '@/phone/map'
import type { EstimatedPosition } from './cellTower/cellTowerEstimate'
import { ActionColumn } from './ActionColumn'
import { CellTowerHintModal } from './cellTower/CellTowerHintModal'
import { CellTowerLayer } from './cellTower/CellTowerLocation'
import { CommandWindow } from './commands/CommandWindow'
import { dayLabel } from './dateText'
import { isUnitSelected, type PickerItem } from './deviceList'
import { LoadingOverlay } from './layers/LoadingOverlay'
import { PreloadedPictures } from './layers/PreloadedPictures'
import { TrailLayer } from './layers/TrailLayer'
import { markerProps, UnitMarker, UnitMarkers } from './layers/UnitMarkers'
import type { LiveMapApi } from './liveMapApi'
import type { LiveMapState } from './liveMapState'
import type { UnitMarkerStore } from './markerStore'
import { LiveMapToolbar } from './LiveMapToolbar'
import { ContactUsModal } from './menu/ContactUsModal'
import type { BottomInfoPanel } from './panel/BottomInfoPanel'
import { LiveMapPanel } from './panel/LiveMapPanel'
import { PositionInfoModal } from './PositionInfoModal'
import type { Device, DeviceList, TrailPoint } from './records'
import type { TrailMarkerModel } from './trail'
import { EditionGate } from './share/EditionGate'
import { ShareLinkModal } from './share/ShareLinkModal'
import { SideDrawer } from './SideDrawer'
import { allVehiclePictures, selectedUnitPosition, unitMarkerModel } from './unitMarkers'

// a poll redraws the screen; the parts it did not change skip their redraw
const LiveMap = memo(MapView)
const LiveDayPicker = memo(DayPicker)

// the iPhone toolbar margin goes by the maker's model id ("iPhone12,1"), read once
const MODEL_ID = describeDevice().modelId

/** The parts of the screen's view state that a poll can change, each the same object while unchanged. */
export interface DrawnParts {
  toolbarItems: PickerItem[]
  pictures: VehiclePicture[]
  layers: ReactElement
}

/** What the map's layers call and read besides the state they draw. */
export interface LayerParts {
  readonly markerStore: UnitMarkerStore
  readonly api: LiveMapApi
  onPressTrailMarker(m: TrailMarkerModel): void
  onPressUnit(gpsId: string): void
  onPressSelectedUnit(): void
  onPictureLoaded(): void
  onEstimate(estimate: EstimatedPosition): void
  openHint(): void
}

/** The handles, presses and elements of the screen's layout besides the state it draws. */
export interface LayoutParts extends LayerParts {
  readonly drawerRef: Ref<SideDrawer>
  readonly mapRef: Ref<MapViewHandle>
  readonly modalRef: Ref<PositionInfoModal>
  readonly bottomPanelRef: Ref<BottomInfoPanel>
  readonly startRegion: Region
  readonly slide: Animated.Value
  readonly calendarScale: Animated.Value
  readonly shareButton: ReactNode
  renderSideMenu(): ReactNode
  onRegionChangeComplete(region: Region): void
  toggle(): void
  onSelectedValue(value: string | string[]): void
  toggleMapType(): void
  onReloadButton(): void
  onPressCalendarButton(): void
  onSnap(index: number): void
  openCommandWindow(): void
  closeHint(): void
  closeContactUs(): void
  setShareModal(open: boolean): void
  onPopupClosed(): void
  chooseCommand(commandId: number): void
  onDropAction(commandId: number): void
  closeCommandWindow(): void
  selectPreviousDate(date: Date): void
  onCancelDay(): void
}

/** What the map draws over its tiles. */
export function mapLayers(
  parts: LayerParts,
  views: LiveMapState['trail_views'],
  seeAll: boolean,
  unit: Device | undefined,
  historyMode: boolean,
  trail: TrailPoint[],
  cellTowerDevices: DeviceList,
  locale: string,
) {
  return (
    <>
      <TrailLayer views={views} onPressMarker={parts.onPressTrailMarker} />
      {devicesOnMap(parts, seeAll, unit, historyMode, trail)}
      {seeAll ? <CellTowerLayer devices={cellTowerDevices} locale={locale} api={parts.api} onEstimate={parts.onEstimate} onOpenHint={parts.openHint} /> : null}
    </>
  )
}

function devicesOnMap(parts: LayerParts, seeAll: boolean, unit: Device | undefined, historyMode: boolean, trail: TrailPoint[]) {
  if (seeAll) return <UnitMarkers store={parts.markerStore} onPress={parts.onPressUnit} onPictureLoaded={parts.onPictureLoaded} />
  if (!unit?.lastPosition) return null
  const m = unitMarkerModel(unit, selectedUnitPosition(unit, historyMode, trail))
  return (
    <UnitMarker
      key={m.gpsId}
      {...markerProps(m)}
      showTag={false}
      onPress={parts.onPressSelectedUnit}
      onPictureLoaded={parts.onPictureLoaded}
    />
  )
}

export function renderLiveMapLayout(s: LiveMapState, parts: LayoutParts, drawn: DrawnParts) {
  const selected = isUnitSelected(s.selectedDevice)
  return (
    <SideDrawer ref={parts.drawerRef} renderContent={parts.renderSideMenu}>
      <View style={styles.main} testID="live-map">
        <StatusBar hidden={false} backgroundColor="#808080" />
        <PreloadedPictures pictures={drawn.pictures} onLoaded={parts.onPictureLoaded} />
        <LiveMap
          ref={parts.mapRef}
          initialRegion={parts.startRegion}
          mapType={s.mapType}
          showsTraffic
          showsUserLocation={false}
          onRegionChangeComplete={parts.onRegionChangeComplete}
        >
          {drawn.layers}
        </LiveMap>
        <LoadingOverlay visible={s.indeterminate}>
          {/* Android loads every vehicle picture ahead under the overlay */}
          {Platform.OS === 'android' ? <PreloadedPictures pictures={allVehiclePictures()} size={1} opacity={0.1} /> : null}
        </LoadingOverlay>
        <LiveMapToolbar
          deviceId={MODEL_ID}
          onPressMenu={parts.toggle}
          pickerItems={drawn.toolbarItems}
          selectedDevice={s.selectedDevice}
          description={s.description}
          onSelectedValue={parts.onSelectedValue}
          dayLabel={selected ? dayLabel(s.selectedDate, LegacyTranslations.locale) : ''}
          cancelText={t('cancel')}
          acceptText={t('accept')}
        />
        {s.pollFailed ? (
          <View testID="poll-failed-notice" style={styles.notice} pointerEvents="none">
            <Text style={styles.noticeText}>{t('could_not_contact_server')}</Text>
          </View>
        ) : null}
        <ActionColumn
          slide={parts.slide}
          calendarScale={parts.calendarScale}
          onToggleMapType={parts.toggleMapType}
          onReload={parts.onReloadButton}
          onCalendar={parts.onPressCalendarButton}
          shareButton={selected ? parts.shareButton : undefined}
        />
        <LiveMapPanel
          panelRef={parts.bottomPanelRef}
          selected={selected}
          device={selected ? (s.devices[s.selectedDevice] as Device | undefined) : undefined}
          roles={s.roles}
          locale={s.locale}
          entries={s.carouselEntries}
          activeSlide={s.activeSlide}
          onSnap={parts.onSnap}
          onSendCommand={parts.openCommandWindow}
        />
        <CellTowerHintModal visible={s.isModalOpen} onClose={parts.closeHint} />
        <ContactUsModal visible={s.ContactUsModal} username={s.username} onClose={parts.closeContactUs} />
        <EditionGate>
          <ShareLinkModal devicesList={s.devices} shareModal={s.shareModal} setShareModal={parts.setShareModal} selectedDeviceId={s.selectedDevice} />
        </EditionGate>
        <PositionInfoModal ref={parts.modalRef} {...s.popup} direction={s.direction} onClosedModal={parts.onPopupClosed} />
        <CommandWindow
          open={s.commandModal}
          commands={s.commands}
          failed={s.commandsFailed}
          commandId={s.CommandId}
          onChooseCommand={parts.chooseCommand}
          onSend={parts.onDropAction}
          onClose={parts.closeCommandWindow}
        />
        <LiveDayPicker
          visible={s.isDateTimePickerVisible}
          value={s.selectedDateDisplay}
          onConfirm={parts.selectPreviousDate}
          onCancel={parts.onCancelDay}
          cancelText={t('cancel')}
          confirmText={t('accept')}
        />
      </View>
    </SideDrawer>
  )
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: '#212121' },
  // under the toolbar, over the map: the units stay in view
  notice: { position: 'absolute', top: 70, alignSelf: 'center', backgroundColor: 'rgba(33,33,33,0.85)', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  noticeText: { color: '#FFFFFF' },
})
