/*
 * Lays out a report's drawer from its props and holds no state of its own. The unit, day, message
 * and cards come in from the parent, and the user's choices go back through `onPickerDone` and
 * `onPressDay`. The two refs pass straight through, so the parent drives the drawer and the picker
 * by their handles.
 */
import type { ReactNode, Ref } from 'react'
import { StyleSheet, View } from 'react-native'
import type { PickerEntry, PickerPick, SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker.types'
import { dayLineText } from './reportDates'
import { ReportDrawer, type ReportDrawerHandle } from './ReportDrawer'
import { DateLine, Divider, StatusMessage, UnitField } from './ReportParts'

type Props = {
  drawerRef: Ref<ReportDrawerHandle>
  pickerRef: Ref<SelectPickerHandle>
  items: readonly PickerEntry[]
  unit: string
  onPickerDone: (pick: PickerPick) => void
  /**
   * Only its local month and day are shown: any moment of 17 December reads "December 17th".
   */
  day: Date
  onPressDay: () => void
  status: string
  /** The card list. */
  children: ReactNode
}

/** The drawer of a one-day report: the unit, the day, then the cards under the load's message. */
export function UnitDayDrawer({ drawerRef, pickerRef, items, unit, onPickerDone, day, onPressDay, status, children }: Props) {
  return (
    <ReportDrawer ref={drawerRef}>
      <UnitField ref={pickerRef} items={items} selectedValue={unit} onPickerDone={onPickerDone} />
      <Divider />
      <DateLine icon="today" text={dayLineText(day)} onPress={onPressDay} testID="report-day" />
      <Divider />
      <View style={styles.list}>
        {children}
        <StatusMessage text={status} />
      </View>
    </ReportDrawer>
  )
}

const styles = StyleSheet.create({ list: { flex: 1 } })
