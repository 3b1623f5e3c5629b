// One reported position in full: time, speed, signal, battery, address, events and readings.
import { useEffect, useMemo, useState } from 'react'
import { Image, ScrollView, StyleSheet, View } from 'react-native'
import { getEventIcon } from '@/platform/icons'
import { useIntl } from '@/platform/shell/intl'
import type { TracePoint, Unit } from '@/platform/store'
import { Text } from '@/platform/kit'
import { getAddress } from '@/platform/utils/address'
import { getEventTitle } from '@/platform/utils/eventTitle'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme } from '@/platform/utils/theme'
import { calendarText, detailLines, readingLines } from './readings'
import { SheetPanel } from './SheetPanel'

/**
 * Shows one position from top to bottom in a scrolling sheet: time, detail lines, address, events
 * and readings. The lines come ready-made from detailLines and readingLines, with the device
 * adding the time offset and the configuration the readings need. Only the address arrives later:
 * useAddress requests it whenever the coordinates change and gives an empty text until the reply
 * is in.
 */
export type PointDetailSheetProps = {
  /** A trace point (with its events attached) or a unit, whose last report it then shows. */
  position: Partial<TracePoint> | Partial<Unit>
  /**
   * The unit the position belongs to; for a unit's own report it may be the same object as the
   * position.
   */
  device: Partial<Unit>
}

const EVENT_PICTURE = 40
const READING_PICTURE = 35

/** The address of the position shown; a reply for a position no longer shown is dropped. */
function useAddress(latitude: unknown, longitude: unknown): string {
  // The text is kept with the place it was asked for, because this state outlives a change of
  // coordinates.
  const [found, setFound] = useState<{ for: string; text: string } | undefined>(undefined)
  const place = `${latitude},${longitude}`
  useEffect(() => {
    // Without both coordinates as numbers nothing is requested, and the address line stays empty.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return
    // Each run of the effect has its own flag. The cleanup clears it when the coordinates change
    // or the sheet closes, so a slow reply to an earlier run can no longer overwrite a newer
    // address.
    let current = true
    void getAddress(latitude, longitude).then((text) => {
      if (current) setFound({ for: place, text })
    })
    return () => {
      current = false
    }
  }, [latitude, longitude, place])
  // Covers the time between a move and its reply: with found still at "15.51,-88.03" and the place
  // now "15.52,-88.03", the sheet shows an empty line and not the old address.
  return found?.for === place ? found.text : ''
}

/**
 * The time is shifted by the device's offset in minutes, so -360 shows it six hours behind UTC. A
 * missing offset becomes NaN and then 0, which leaves the time in UTC.
 */
export function PointDetailSheet({ position = {}, device = {} }: PointDetailSheetProps) {
  const palette = ColorsBytheme()
  const { formatMessage, calendar } = useIntl()
  const address = useAddress(position.latitude, position.longitude)
  const format = (d: Parameters<typeof formatMessage>[0]) => formatMessage(d)
  // worked out once per position shown, not on every redraw
  const readings = useMemo(() => readingLines(position as Partial<TracePoint>, device, (d) => formatMessage(d)), [position, device, formatMessage])
  // The cast only lets the field be read: a unit without events gives undefined, and then the
  // whole block is left out together with its divider, as it is for an empty list.
  const events = (position as Partial<TracePoint>).events
  const divider = <View style={[styles.divider, { backgroundColor: palette.border }]} />
  const text = { color: palette.background5 }

  return (
    <SheetPanel testID="point-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="point-detail-time" style={[styles.bold, text]}>
          {calendarText(position.utcDate, Number(device.utcOffsetMinutes) || 0, calendar)}
        </Text>
        {divider}
        {detailLines(position).map((line) => (
          <Text key={line.key} testID={`point-detail-${line.key}`} style={text}>
            <Text style={[styles.bold, text]}>{`${format(line.label)}: `}</Text>
            {line.value}
          </Text>
        ))}
        {divider}
        <Text testID="point-detail-address" style={[styles.italic, text]}>
          {address}
        </Text>
        {events && events.length > 0 ? (
          <>
            {divider}
            <View style={styles.events} testID="point-detail-events">
              {events.map((event, k) => {
                // The title may be finished text or a message to format, so it is checked below.
                // The list index serves as the key, which lets two events with the same id stand
                // side by side.
                const title = getEventTitle(event)
                return (
                  <View key={k} style={styles.event} testID={`point-detail-event-${event.id}`}>
                    {getEventIcon(event.id, EVENT_PICTURE, EVENT_PICTURE)}
                    <Text style={[styles.centred, text]}>{typeof title === 'string' ? title : format(title)}</Text>
                  </View>
                )
              })}
            </View>
          </>
        ) : null}
        {divider}
        {readings.map((line) => (
          <View key={line.key} style={styles.reading} testID={`point-detail-${line.key}`}>
            <View style={styles.readingText}>
              <Text style={[styles.bold, text]}>{line.name}</Text>
              <Text style={{ color: palette.grayBackground2 }}>{line.value}</Text>
            </View>
            <Image
              source={{ uri: line.picture }}
              style={{ width: scaleSize(READING_PICTURE), height: scaleSize(READING_PICTURE), tintColor: palette.blueBackground2 }}
              resizeMode="contain"
            />
          </View>
        ))}
      </ScrollView>
    </SheetPanel>
  )
}

/**
 * Events wrap onto further rows when they do not fit, and the width limit of 110 makes a long
 * title break into lines under its picture.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 6 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  events: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 8 },
  event: { alignItems: 'center', maxWidth: 110 },
  reading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  readingText: { flex: 1 },
})
