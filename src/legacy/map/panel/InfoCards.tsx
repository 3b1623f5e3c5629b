// The four info cards of a selected unit and their small display widgets.
import { memo } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'
import { setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import { batteryPictures, gaugeDialPicture, gaugeNeedlePicture, signalPictures, voltagePicture } from '@/legacy/core/icons/infoPictures'
import { reportAge } from '../dateText'
import type { CarouselEntry } from '../deviceList'
import type { Device } from '../records'
import { altitudeText, batteryReading, lastEventText, signalReading, tankReadings, thermometerReadings, voltageText, type ThermometerReading as Reading } from './cardTexts'

/**
 * Turns a translation key into the text to show.
 */
type T = (key: string) => string

export type CardProps = {
  /** The selected unit as the list has it now; undefined once it left the list. */
  device: Device | undefined
  /** The screen's language: speed and altitude. */
  locale: string
  /** The app's current language: the thermometers' unit. */
  appLocale: string
  /**
   * `memo` on `InfoCard` compares props by identity, so a new function here redraws the card even
   * if the texts are the same. By the same rule a changed unit has to arrive as a new `device`
   * object; one altered in place would not redraw.
   */
  t: T
}

/** The card of one carousel entry; an empty card for a unit no longer in the list or an unknown type. */
export const InfoCard = memo(function InfoCard({ entry, ...props }: CardProps & { entry: CarouselEntry }) {
  const { device } = props
  // Checked before the type, so the cards below can rely on a unit. The empty view keeps the card
  // style and with it the minimum height of 96.
  if (!device) return <View testID="info-card-empty" style={styles.card} />
  // Type 3, for example, gives the thermometers, and a type such as 7 falls through to the empty
  // card. `device` is passed again after the spread because the check above narrows only the local
  // variable, not the one inside `props`.
  switch (entry.type) {
    case 1:
      return <LastPositionCard {...props} device={device} />
    case 2:
      return <FuelCard {...props} device={device} />
    case 3:
      return <ThermometerCard {...props} device={device} />
    case 4:
      return <VoltageCard {...props} device={device} />
    default:
      return <View testID="info-card-empty" style={styles.card} />
  }
})

/**
 * Intersecting the optional `device` with `Device` removes the undefined, so the cards read the
 * unit without checking again.
 */
type Filled = CardProps & { device: Device }

function LastPositionCard({ device, locale, t }: Filled) {
  const p = device.lastPosition
  // May come back empty, and then the whole battery block is left out. A reading without a picture
  // still shows its text; the test is against undefined, so a picture key of 0 would be drawn.
  const battery = batteryReading(p.gpsBattery)
  // Unlike the battery, the signal is drawn without a check, so its reading must name a picture
  // each time.
  const signal = signalReading(p.signal)
  // The speed goes to the gauge as degrees, one to one: 90 turns the needle a quarter of a circle.
  // A missing speed leaves the needle at 0, while the label gets the raw value and decides its own
  // text.
  return (
    <View testID="info-card-position" style={[styles.card, styles.row]}>
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={2}>
          <Text style={styles.label}>{`${t('last_event')}: `}</Text>
          <Text testID="info-last-event">{lastEventText(p, t)}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.label}>{`${t('altitude')}: `}</Text>
          <Text testID="info-altitude">{altitudeText(p.altitude, locale)}</Text>
        </Text>
        <Text testID="info-age" style={[styles.line, styles.age]} numberOfLines={1}>
          {reportAge(p.reportDate)}
        </Text>
      </View>
      <View style={styles.readings}>
        <View style={styles.row}>
          {battery ? (
            <View style={styles.reading}>
              {battery.picture === undefined ? null : <Image testID={`info-battery-${battery.picture}`} source={batteryPictures[battery.picture]} style={styles.icon} />}
              <Text testID="info-battery" style={styles.small}>
                {battery.text}
              </Text>
            </View>
          ) : null}
          <View style={styles.reading}>
            <Image testID={`info-signal-${signal.picture}`} source={signalPictures[signal.picture]} style={styles.icon} />
            <Text testID="info-signal" style={styles.small}>
              {signal.text}
            </Text>
          </View>
        </View>
        <Gauge angle={p.speed ?? 0} />
        <Text testID="info-speed" style={styles.small}>
          {setSpeedLabel(p.speed, locale)}
        </Text>
      </View>
    </View>
  )
}

/**
 * Draws one gauge per tank reading, with the tank's value used directly as degrees, so 50 turns
 * the needle by 50. No readings leave a card without content.
 */
function FuelCard({ device, t }: Filled) {
  // The tank's own identifier serves as the key, so it must be unique within a unit; a gauge then
  // stays with its tank when another one drops out.
  return (
    <View testID="info-card-fuel" style={[styles.card, styles.centred]}>
      {tankReadings(device.lastPosition, t).map((tank) => (
        <View key={tank.tank} style={styles.tank}>
          <Gauge angle={tank.value} />
          <Text testID={`info-tank-${tank.tank}`} style={[styles.small, styles.tankText]}>
            {tank.text}
          </Text>
        </View>
      ))}
    </View>
  )
}

/**
 * Takes `appLocale` and not `locale`, so the temperature unit follows the app's language even
 * where the screen's differs.
 */
function ThermometerCard({ device, appLocale, t }: Filled) {
  // The thermometer's identifier is both the key and the end of the label, so a reading for
  // thermometer 2 is labelled with the translated word and 2.
  return (
    <View testID="info-card-thermometers" style={[styles.card, styles.centred]}>
      {thermometerReadings(device.lastPosition, appLocale).map((reading) => (
        <ThermometerReading key={reading.thermometer} reading={reading} label={`${t('thermometer')} ${reading.thermometer}`} />
      ))}
    </View>
  )
}

function VoltageCard({ device, t }: Filled) {
  // The voltage comes from the unit itself, not from its last position. A missing value is passed
  // on as 0, since `VoltageReading` takes only a number.
  return (
    <View testID="info-card-voltage" style={[styles.card, styles.centred]}>
      <VoltageReading voltageValue={device.vehicleEnergy ?? 0} label={t('voltage_info')} />
    </View>
  )
}

/** A dial with its needle turned clockwise by `angle` degrees; no scale, no limit. */
export function Gauge({ angle }: { angle: number }) {
  // The dial is positioned absolutely so that the needle lies over it instead of beside it. The
  // needle's picture fills the 40 by 40 box and turns about its centre, which is also the dial's:
  // 2.5 of margin on each side of 35. Angles wrap, so 370 looks like 10.
  return (
    <View style={styles.gauge}>
      <Image source={gaugeDialPicture} style={styles.dial} />
      <Image testID="gauge-needle" source={gaugeNeedlePicture} style={[styles.needle, { transform: [{ rotate: `${angle}deg` }] }]} />
    </View>
  )
}

/**
 * The reading's colour comes after the base style and so overrides its dark grey; a reading
 * without a colour keeps the grey.
 */
export function ThermometerReading({ reading, label }: { reading: Reading; label: string }) {
  return (
    <View style={styles.thermometer}>
      <Text testID={`info-thermometer-${reading.thermometer}`} style={[styles.temperature, reading.colour ? { color: reading.colour } : null]}>
        {reading.text}
      </Text>
      <Text style={styles.small}>{label}</Text>
    </View>
  )
}

/**
 * Puts the picture beside the label and the formatted value; the wording of the number is left to
 * `voltageText`.
 */
export function VoltageReading({ voltageValue, label }: { voltageValue: number; label: string }) {
  return (
    <View style={styles.row}>
      <Image source={voltagePicture} style={styles.voltageIcon} />
      <View>
        <Text style={styles.label}>{label}</Text>
        <Text testID="info-voltage" style={styles.voltage}>
          {voltageText(voltageValue)}
        </Text>
      </View>
    </View>
  )
}

/**
 * Cards combine `card` with `row` or `centred`, which add only layout, so padding and background
 * stay the same for each type. In a card 360 wide, three tanks share 360 less 24 of padding and 48
 * of gaps, which gives 96 each, below the limit of 140.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 96, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6, backgroundColor: '#FAFAFA' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  lines: { flex: 1, gap: 4, paddingRight: 8 },
  line: { fontSize: 13, color: '#212121' },
  label: { fontWeight: '600', color: '#424242' },
  age: { fontStyle: 'italic', color: '#616161' },
  readings: { alignItems: 'center', gap: 2 },
  reading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  small: { fontSize: 12, color: '#424242' },
  gauge: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dial: { position: 'absolute', width: 35, height: 35, top: 2.5, left: 2.5 },
  needle: { width: 40, height: 40 },
  // up to three tanks share the card's width, their texts wrapping, so none runs into the next card
  tank: { flex: 1, maxWidth: 140, alignItems: 'center', gap: 2 },
  tankText: { textAlign: 'center' },
  thermometer: { alignItems: 'center', gap: 2 },
  temperature: { fontSize: 26, fontWeight: '700', color: '#212121' },
  voltageIcon: { width: 40, height: 40, resizeMode: 'contain', marginRight: 10 },
  voltage: { fontSize: 22, fontWeight: '700', color: '#212121' },
})
