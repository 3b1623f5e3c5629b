// What the live map draws: its layout, the overlays and windows over the map, and the map's own layers.
// Plain functions the screen calls from its render, so they add no component of their own to a redraw.
import { memo, type ReactElement } from 'react'
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native'
import type { VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { describeDevice } from '@/phone/deviceInfo'
import { DayPicker } from '@/phone/datePicker/DayPicker'
import { MapView } from '@/phone/map'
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
import type { LiveMapScreen } from './LiveMapScreen'
import type { LiveMapState } from './liveMapState'
import { LiveMapToolbar } from './LiveMapToolbar'
import { ContactUsModal } from './menu/ContactUsModal'
import { LiveMapPanel } from './panel/LiveMapPanel'
import { PositionInfoModal } from './PositionInfoModal'
import type { Device, DeviceList, TrailPoint } from './records'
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

/** What the map draws over its tiles. */
export function mapLayers(
  screen: LiveMapScreen,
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
      <TrailLayer views={views} onPressMarker={screen.onPressTrailMarker} />
      {devicesOnMap(screen, seeAll, unit, historyMode, trail)}
      {seeAll ? <CellTowerLayer devices={cellTowerDevices} locale={locale} api={screen.api} onEstimate={screen.onEstimate} onOpenHint={screen.openHint} /> : null}
    </>
  )
}

function devicesOnMap(screen: LiveMapScreen, seeAll: boolean, unit: Device | undefined, historyMode: boolean, trail: TrailPoint[]) {
  if (seeAll) return <UnitMarkers store={screen.markerStore} onPress={screen.onPressUnit} onPictureLoaded={screen.onPictureLoaded} />
  if (!unit?.lastPosition) return null
  const m = unitMarkerModel(unit, selectedUnitPosition(unit, historyMode, trail))
  return (
    <UnitMarker
      key={m.gpsId}
      {...markerProps(m)}
      showTag={false}
      onPress={screen.onPressSelectedUnit}
      onPictureLoaded={screen.onPictureLoaded}
    />
  )
}

export function renderLiveMapLayout(screen: LiveMapScreen, drawn: DrawnParts) {
  const s = screen.state
  const selected = isUnitSelected(s.selectedDevice)
  return (
    <SideDrawer ref={screen.drawerRef} renderContent={screen.renderSideMenu}>
      <View style={styles.main} testID="live-map">
        <StatusBar hidden={false} backgroundColor="#808080" />
        <PreloadedPictures pictures={drawn.pictures} onLoaded={screen.onPictureLoaded} />
        <LiveMap
          ref={screen.mapRef}
          initialRegion={screen.startRegion}
          mapType={s.mapType}
          showsTraffic
          showsUserLocation={false}
          onRegionChangeComplete={screen.onRegionChangeComplete}
        >
          {drawn.layers}
        </LiveMap>
        <LoadingOverlay visible={s.indeterminate}>
          {/* Android loads every vehicle picture ahead under the overlay */}
          {Platform.OS === 'android' ? <PreloadedPictures pictures={allVehiclePictures()} size={1} opacity={0.1} /> : null}
        </LoadingOverlay>
        <LiveMapToolbar
          deviceId={MODEL_ID}
          onPressMenu={screen.toggle}
          pickerItems={drawn.toolbarItems}
          selectedDevice={s.selectedDevice}
          description={s.description}
          onSelectedValue={screen.onSelectedValue}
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
          slide={screen.slide}
          calendarScale={screen.calendarScale}
          onToggleMapType={screen.toggleMapType}
          onReload={screen.onReloadButton}
          onCalendar={screen.onPressCalendarButton}
          shareButton={selected ? screen.shareButton : undefined}
        />
        <LiveMapPanel
          panelRef={screen.bottomPanelRef}
          selected={selected}
          device={selected ? (s.devices[s.selectedDevice] as Device | undefined) : undefined}
          roles={s.roles}
          locale={s.locale}
          entries={s.carouselEntries}
          activeSlide={s.activeSlide}
          onSnap={screen.onSnap}
          onSendCommand={screen.openCommandWindow}
        />
        <CellTowerHintModal visible={s.isModalOpen} onClose={screen.closeHint} />
        <ContactUsModal visible={s.ContactUsModal} username={s.username} onClose={screen.closeContactUs} />
        <EditionGate>
          <ShareLinkModal devicesList={s.devices} shareModal={s.shareModal} setShareModal={screen.setShareModal} selectedDeviceId={s.selectedDevice} />
        </EditionGate>
        <PositionInfoModal ref={screen.modalRef} {...s.popup} direction={s.direction} onClosedModal={screen.onPopupClosed} />
        <CommandWindow
          open={s.commandModal}
          commands={s.commands}
          failed={s.commandsFailed}
          commandId={s.CommandId}
          onChooseCommand={screen.chooseCommand}
          onSend={screen.onDropAction}
          onClose={screen.closeCommandWindow}
        />
        <LiveDayPicker
          visible={s.isDateTimePickerVisible}
          value={s.selectedDateDisplay}
          onConfirm={screen.selectPreviousDate}
          onCancel={screen.onCancelDay}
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
