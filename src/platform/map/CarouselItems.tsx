// The items of the carousel's slides: a picture over a value, its meaning or details in a tooltip.
import { useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { tempIcons } from '@/platform/config/AppConfig'
import { Text } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import type { TankReading, ThermometerReading, Unit } from '@/platform/store'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme } from '@/platform/utils/theme'
import { tankVolumeText, temperatureText, UNKNOWN_READING } from './readings'
import { Tooltip } from './Tooltip'

/**
 * Size before scaling; width and height both go through `scaleSize`, so the picture stays square.
 */
const PICTURE = 35
/**
 * Widest a value may be before scaling; longer text is cut to one line.
 */
const VALUE_WIDTH = 135

/**
 * `iconKey` serves only as a test id; without it the item gets none.
 */
type InfoProps = { url: string; iconLabel: string; tooltipInfo?: string; iconKey?: string }

/** Each item keeps its own tooltip: opening one redraws that item alone. */
export function CarouselInfoItem({ url, iconLabel, tooltipInfo = '', iconKey }: InfoProps) {
  const palette = ColorsBytheme()
  // The Tooltip is controlled: it asks for a change through `onChange`, and this state decides
  // whether it shows.
  const [shown, setShown] = useState(false)
  return (
    <Tooltip text={tooltipInfo} visible={shown} onChange={setShown} testID={iconKey && `carousel-item-${iconKey}`}>
      <View style={styles.item}>
        <Image source={{ uri: url }} style={{ width: scaleSize(PICTURE), height: scaleSize(PICTURE), tintColor: palette.blueBackground2 }} resizeMode="contain" />
        <Text numberOfLines={1} style={[styles.value, { fontSize: 13, maxWidth: scaleSize(VALUE_WIDTH), color: palette.background5 }]}>
          {iconLabel}
        </Text>
      </View>
    </Tooltip>
  )
}

type TankProps = { tank: TankReading; tanksConfig?: Unit['tanksConfig']; iconKey: string }

/**
 * Turns the raw reading and the tank's maximum into volumes by the same conversion. For a tank of
 * type 5 with a maximum of 400, a reading of 120 shows as "120 L" with "Max: 400 L" in the
 * tooltip.
 */
export function CarouselTankItem({ tank, tanksConfig, iconKey }: TankProps) {
  const { formatMessage } = useIntl()
  // worked out once, when the item is first drawn
  const [volumes] = useState(() => {
    // The configuration is keyed by the tank's id as a string. A tank without an entry gives
    // undefined, which is passed on to `tankVolumeText`.
    const config = tanksConfig?.[String(tank.id)]
    // The full volume needs a numeric maximum; without an entry or a maximum it is written as
    // `UNKNOWN_READING`.
    return { now: tankVolumeText(config, tank.value), full: config && typeof config.maxValue === 'number' ? tankVolumeText(config, config.maxValue) : UNKNOWN_READING }
  })
  // The line break puts name and maximum on separate lines of the tooltip.
  const tooltip = `${formatMessage(translate('name'))}: ${formatMessage(translate('tank'))}\nMax: ${volumes.full}`
  return <CarouselInfoItem url={tempIcons.fuel} iconLabel={volumes.now} tooltipInfo={tooltip} iconKey={iconKey} />
}

type ThermometerProps = { thermometer: ThermometerReading; thermometerConfig?: Unit['thermometerConfig']; iconKey: string }

/**
 * The value follows the unit system in force when drawn: 25 reads "25 ºC" in metric and "77 ºF" in
 * US units.
 */
export function CarouselThermometerItem({ thermometer, thermometerConfig, iconKey }: ThermometerProps) {
  // A missing configuration, entry or description each ends in `UNKNOWN_READING`; an empty
  // description is kept, since `??` replaces only null and undefined.
  const name = thermometerConfig?.[String(thermometer.id)]?.description ?? UNKNOWN_READING
  return <CarouselInfoItem url={tempIcons.thermometer} iconLabel={temperatureText(thermometer.value)} tooltipInfo={name} iconKey={iconKey} />
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  value: { textAlign: 'center' },
})
