/*
 * Shows the distances one unit covered between two moments, with their total. The chosen span
 * lives twice: as state for drawing and in a ref for loading. Every change goes through one
 * function that updates both, closes the pickers and starts a load. The report hook turns the
 * outcome into data and a status, from which the rows, the total and the message are derived
 * together.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'
import { getDistanceLabel } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { PickerPick } from '@/legacy/core/widgets/SelectPicker.types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { DateTimePicker } from '@/phone/datePicker/DateTimePicker'
import type { DeviceList } from '../records'
import { countRender } from '../renderProbe'
import { listWindow } from './cardLook'
import { isEmptyHaul, shownHaul } from './distanceReport'
import { dateTimeLineText, endOfDay, haulDateTime, showServerDate, startOfDay } from './reportDates'
import { statusMessage } from './reportLoad'
import { DateLine, Divider, StatusMessage, UnitField, useUnitSheet } from './ReportParts'
import type { HaulEntry } from './reportRecords'
import { requestHaulReport, type ReportsApi } from './reportRequests'
import { pickedUnit, pickerForm, preselectedUnit, unitPickerItems } from './unitChoice'
import { useReportLoad } from './useReportLoad'

// the distance report empties its list after a failure, as after an empty answer
const RULES = { isEmpty: isEmptyHaul, keepOnFailure: false }

/**
 * An empty unit means none is chosen. Nothing demands that from comes before to; the span is sent
 * as picked.
 */
type Span = { unit: string; from: Date; to: Date }
type Props = { navigator: SceneNavigator; API: ReportsApi; devicesList?: DeviceList }

/**
 * Names a load by what it asks for, such as u1|2027-01-05 00:00:00|2027-01-05 23:59:59, so a reply
 * can be matched to the span still wanted. Without a unit the text is empty, and load then sends
 * nothing and asks for a unit.
 */
const spanQuery = ({ unit, from, to }: Span) => (unit ? `${unit}|${haulDateTime(from)}|${haulDateTime(to)}` : '')

function DistanceRow({ entry }: { entry: HaulEntry }) {
  countRender('report-card')
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{showServerDate(entry.departureDateS, 'LL')}</Text>
      <Text style={styles.cell}>{getDistanceLabel(entry.distance, LegacyTranslations.locale)}</Text>
    </View>
  )
}

/** One unit's distances between two moments, entry by entry, with their total. */
export function DistanceReportScreen({ navigator, API, devicesList }: Props) {
  // Worked out once at mounting, so a later devicesList does not change the items. Both ends come
  // from a single now, which keeps them on the same day even if midnight passes in between.
  const [start] = useState(() => {
    const items = unitPickerItems(devicesList)
    const now = new Date()
    return { items, span: { unit: preselectedUnit(items, pickerForm()), from: startOfDay(now), to: endOfDay(now) } }
  })
  const [span, setSpan] = useState<Span>(start.span)
  // One value for both pickers, so they can never be open together.
  const [picking, setPicking] = useState<'from' | 'to' | undefined>()
  const { view, load } = useReportLoad(RULES)
  const { ref: pickerRef, sheet } = useUnitSheet()
  // read when a load runs, so a choice never loads with the one before it
  const chosen = useRef(start.span)

  // Depends on the ref and not on the span state, so its identity survives a choice. If it changed
  // with the span, the effect below would run again and load on top of choose.
  const loadHaulReport = useCallback(() => {
    const s = chosen.current
    return load(spanQuery(s), () => requestHaulReport(API, s.unit, s.from, s.to))
  }, [API, load])

  const choose = useCallback(
    (patch: Partial<Span>) => {
      // The ref is updated first because the load in this same call reads it; the state set on the
      // next line is not visible until the next drawing. The patch replaces just the fields it
      // names, so picking a start keeps the unit and the end.
      chosen.current = { ...chosen.current, ...patch }
      setSpan(chosen.current)
      setPicking(undefined)
      void loadHaulReport()
    },
    [loadHaulReport],
  )

  useEffect(() => {
    // With no unit preselected, opening starts no load; picking a unit starts the first one.
    if (chosen.current.unit) void loadHaulReport()
  }, [loadHaulReport])

  const onPickerDone = useCallback((pick: PickerPick) => choose({ unit: pickedUnit(pick) }), [choose])
  // Rows and total are taken from the same result, so after a failure or an answer without entries
  // the list is empty and the total reads 0.
  const shown = shownHaul(view.data, view.status)
  const locale = LegacyTranslations.locale

  // Cancelling a picker just closes it, while confirming passes one end of the span to choose.
  // Reloading by a pull uses the span as it stands.
  return (
    <View style={legacyLook.screen} testID="distance-report-screen">
      <TitleBar title={t('distanceReport')} onIconClicked={() => navigator.pop()} />
      <UnitField ref={pickerRef} items={start.items} selectedValue={span.unit} onPickerDone={onPickerDone} />
      <Divider />
      <DateLine icon="today" text={`${t('dateFrom')}:   ${dateTimeLineText(span.from)}`} onPress={() => setPicking('from')} testID="distance-from" />
      <Divider />
      <DateLine icon="today" text={`${t('dateTo')}:   ${dateTimeLineText(span.to)}`} onPress={() => setPicking('to')} testID="distance-to" />
      <Divider />
      <View style={styles.list}>
        <FlatList
          testID="distance-entries"
          {...listWindow}
          data={shown.entries}
          renderItem={({ item }) => <DistanceRow entry={item} />}
          keyExtractor={(entry, index) => `${index}|${entry.departureDateS}`}
          ItemSeparatorComponent={Divider}
          refreshing={view.refreshing}
          onRefresh={loadHaulReport}
        />
        <StatusMessage text={statusMessage(view.status, 'you_have_no_report_for_this_day')} />
      </View>
      <Text testID="distance-total" style={styles.total}>{`${t('totalDistance')}:  ${getDistanceLabel(shown.total, locale)}`}</Text>
      <DateTimePicker
        visible={picking === 'from'}
        value={span.from}
        onConfirm={(from) => choose({ from })}
        onCancel={() => setPicking(undefined)}
        cancelText={t('cancel')}
        confirmText={t('accept')}
      />
      <DateTimePicker
        visible={picking === 'to'}
        value={span.to}
        onConfirm={(to) => choose({ to })}
        onCancel={() => setPicking(undefined)}
        cancelText={t('cancel')}
        confirmText={t('accept')}
      />
      {sheet}
    </View>
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, textAlign: 'center', fontSize: 15, color: '#212121' },
  total: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', paddingVertical: 14, color: '#212121' },
})
