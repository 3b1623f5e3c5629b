/*
 * Lays out a report about one unit on one day: map, drawer with the choices and cards, popup, day
 * picker and unit sheet. The frame holds no report data; its owner passes in the choice, the
 * status and the three drawn parts, and hears of changes through the callbacks in the choice.
 * Opening the drawer goes through the owner's ref, so the owner can work the same drawer.
 */
import type { ReactNode, Ref, RefObject } from 'react'
import { StyleSheet, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { PickerEntry, PickerPick } from '@/legacy/core/widgets/SelectPicker.types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { DayPicker } from '@/phone/datePicker/DayPicker'
import type { MapViewHandle, Region } from '@/phone/map'
import type { ReportDrawerHandle } from './ReportDrawer'
import { ReportMap } from './ReportMap'
import { useUnitSheet } from './ReportParts'
import { UnitDayDrawer } from './UnitDayDrawer'

/** The unit and day choice a frame draws (from `useUnitDay`). */
export type DayChoice = {
  items: readonly PickerEntry[]
  unit: string
  day: Date
  /**
   * Whether the day picker is visible. The frame keeps no copy of this, so it changes only when
   * the owner changes it.
   */
  picking: boolean
  chooseUnit: (pick: PickerPick) => void
  /**
   * Called when a day is confirmed. The frame does not call closeDayPicker as well, so the owner
   * has to end picking here too.
   */
  chooseDay: (day: Date) => void
  openDayPicker: () => void
  closeDayPicker: () => void
}

type Props = {
  testID: string
  title: string
  navigator: SceneNavigator
  initialRegion: Region
  rotateEnabled: boolean
  mapRef: Ref<MapViewHandle>
  /**
   * Null until the drawer is mounted; a press on the menu button before that does nothing.
   */
  drawerRef: RefObject<ReportDrawerHandle | null>
  choice: DayChoice
  status: string
  /** What the map shows of the report. */
  layer: ReactNode
  /** The card list of the drawer. */
  list: ReactNode
  /** The position popup. */
  popup: ReactNode
}

/** A one-day report of one unit: the map under the title bar, the drawer with the choice and the cards. */
export function DayReportFrame({ testID, title, navigator, initialRegion, rotateEnabled, mapRef, drawerRef, choice, status, layer, list, popup }: Props) {
  // The hook's ref goes to the unit field inside the drawer, while its sheet is drawn as the last
  // child of the screen, outside the drawer and after everything else.
  const unitSheet = useUnitSheet()
  return (
    <View style={legacyLook.screen} testID={testID}>
      <TitleBar title={title} onIconClicked={() => navigator.pop()} />
      <View style={styles.body}>
        <ReportMap mapRef={mapRef} initialRegion={initialRegion} rotateEnabled={rotateEnabled} onPressMenu={() => drawerRef.current?.openDrawer()}>
          {layer}
        </ReportMap>
        <UnitDayDrawer
          drawerRef={drawerRef}
          pickerRef={unitSheet.ref}
          items={choice.items}
          unit={choice.unit}
          onPickerDone={choice.chooseUnit}
          day={choice.day}
          onPressDay={choice.openDayPicker}
          status={status}
        >
          {list}
        </UnitDayDrawer>
      </View>
      {popup}
      <DayPicker
        visible={choice.picking}
        value={choice.day}
        onConfirm={choice.chooseDay}
        onCancel={choice.closeDayPicker}
        cancelText={t('cancel')}
        confirmText={t('accept')}
      />
      {unitSheet.sheet}
    </View>
  )
}

const styles = StyleSheet.create({ body: { flex: 1 } })
