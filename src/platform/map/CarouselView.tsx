// The carousel of the selected unit's latest readings, drawn from the unit and its last report.
import { useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'
import { tempIcons } from '@/platform/config/AppConfig'
import { Button, Icon, Text } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import type { LastReport, Unit } from '@/platform/store'
import { UnitSystem } from '@/platform/units'
import { getEventTitle } from '@/platform/utils/eventTitle'
import { openMaps } from '@/platform/utils/maps'
import { dimensions, scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme, shadowsStyle } from '@/platform/utils/theme'
import { buildSlides, type Slide, type SlideItem } from './carouselSlides'
import { CarouselInfoItem, CarouselTankItem, CarouselThermometerItem } from './CarouselItems'
import { sinceText, speedText } from './readings'
import { Tooltip } from './Tooltip'

/**
 * Draws a horizontally paged strip of slides with a row of dots under it. CarouselView has
 * buildSlides turn the signal, the battery and the last report into slides, and each item of a
 * slide goes through Item, which picks what to draw by the item's kind. The general item combines
 * text lines with tooltips, the speed, and a button that opens the unit's position in maps. The
 * scroll offset drives the current index, which only the dots read, and a rebuilt slide list sends
 * both back to the start.
 */
export type CarouselViewProps = { unit: Partial<Unit>; lastReport: Partial<LastReport> }

const MAX_WIDTH = 400

/** The bold-labelled text lines of the general slide; at most one shows its whole value. */
function GeneralLines({ unit, lastReport }: CarouselViewProps) {
  const palette = ColorsBytheme()
  const { formatMessage } = useIntl()
  // The record is replaced on each change, not merged: opening 'events' while 'lastReport' is open
  // leaves { events: true }, which closes the other line. Merging the old record in would let both
  // stay open.
  const [tooltips, setTooltips] = useState<Record<string, boolean>>({})
  const lines = [{ key: 'lastReport', label: formatMessage(translate('lastReport')), value: sinceText(unit.utcDate) }]
  const events = lastReport.lastEvents ?? []
  // The final entry counts as the latest event, so this relies on the list running from oldest to
  // newest; nothing here sorts it. An empty or absent list gives undefined, and the second line is
  // left out.
  const last = events[events.length - 1]
  if (last) {
    const title = getEventTitle(last)
    // An event title is either finished text or a message still to be formatted in the user's
    // language, hence the check before joining it with the time.
    lines.push({ key: 'events', label: formatMessage(translate('lastEvent')), value: `${typeof title === 'string' ? title : formatMessage(title)}, ${sinceText(last.utcDate)}` })
  }
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <Tooltip key={line.key} text={line.value} visible={!!tooltips[line.key]} onChange={(shown) => setTooltips({ [line.key]: shown })} testID={`carousel-line-${line.key}`}>
          <Text numberOfLines={1} style={{ color: palette.background5 }}>
            <Text style={[styles.bold, { color: palette.background5 }]}>{`${line.label}: `}</Text>
            {line.value}
          </Text>
        </Tooltip>
      ))}
    </View>
  )
}

/**
 * The switch has no default branch, so a new kind of SlideItem needs its own case here before
 * buildSlides may produce it.
 */
function Item({ item, unit, lastReport }: { item: SlideItem } & CarouselViewProps) {
  const { formatMessage } = useIntl()
  const palette = ColorsBytheme()
  switch (item.kind) {
    case 'general':
      return (
        <View style={styles.general}>
          <GeneralLines unit={unit} lastReport={lastReport} />
          <CarouselInfoItem url={tempIcons.speed} iconLabel={speedText(unit.speed)} tooltipInfo={formatMessage(translate('speed'))} iconKey="speed" />
          <Button
            testID="carousel-directions"
            size="small"
            appearance="ghost"
            style={{ width: 36, height: 36 }}
            onPress={() => openMaps({ latitude: Number(unit.latitude), longitude: Number(unit.longitude) })}
            accessoryLeft={(props) => <Icon {...props} name="navigation-2-outline" width={22} height={22} fill={palette.blueBackground2} />}
          />
        </View>
      )
    case 'signal':
      return <CarouselInfoItem url={tempIcons.signal} iconLabel={UnitSystem.getInstance().getPercentText(unit.signal ?? 0, 0)} tooltipInfo={formatMessage(translate('signal'))} iconKey="signal" />
    case 'battery':
      // The battery is printed as it stands, so 75 reads 75%, while the signal goes through the
      // unit system's percent text.
      return <CarouselInfoItem url={tempIcons.batery} iconLabel={`${unit.battery}%`} tooltipInfo={formatMessage(translate('batery'))} iconKey="battery" />
    case 'tank':
      return <CarouselTankItem tank={item.tank} tanksConfig={unit.tanksConfig} iconKey={item.key} />
    case 'thermometer':
      return <CarouselThermometerItem thermometer={item.thermometer} thermometerConfig={unit.thermometerConfig} iconKey={item.key} />
  }
}

export function CarouselView({ unit, lastReport }: CarouselViewProps) {
  const palette = ColorsBytheme()
  // The scaled MAX_WIDTH is a ceiling: once dimensions(95) passes it, the box stops growing and
  // stays centred.
  const width = Math.min(dimensions(95), scaleSize(MAX_WIDTH))
  // a slide never wider than the carousel, or snapping would cut it
  const slideWidth = Math.min(dimensions(90) + 2 * dimensions(2), width)
  // Depends on the two readings and not on the unit object: a new unit record with only another
  // speed keeps the same slides, so the user stays on the slide being read. A new lastReport
  // object rebuilds them even when its contents are equal.
  const slides: Slide[] = useMemo(() => buildSlides({ signal: unit.signal ?? 0, battery: unit.battery ?? 0 }, lastReport), [unit.signal, unit.battery, lastReport])
  const [index, setIndex] = useState(0)
  const scroller = useRef<ScrollView>(null)
  // new slides bring the first back into view
  useEffect(() => {
    // The index is set by hand as well, because a jump to where the scroller already stands need
    // not report a scroll. Without the reset, going from five slides to two with index 4 would
    // leave no dot marked as current.
    scroller.current?.scrollTo({ x: 0, animated: false })
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIndex(0)
  }, [slides])
  // Rounding moves the dot at the halfway point: with a slide width of 380, offset 180 gives 0.47
  // and stays at 0, while offset 200 gives 0.53 and becomes 1. The divisor must stay the same
  // width the slides and the snapping use.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(e.nativeEvent.contentOffset.x / slideWidth))
  return (
    <View testID="carousel" style={[styles.box, shadowsStyle(), { width, backgroundColor: palette.background4 }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        snapToInterval={slideWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        // the web's scroll view reports no end of a swipe: the dot follows the scroll itself
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="carousel-slides"
      >
        {slides.map((slide, k) => (
          <View key={slide.key} testID={`carousel-slide-${k}`} style={[styles.slide, { width: slideWidth }]}>
            {slide.items.map((item) => (
              <Item key={item.key} item={item} unit={unit} lastReport={lastReport} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="carousel-dots">
        {slides.map((slide, k) => (
          <View
            key={slide.key}
            testID={k === index ? 'carousel-dot-current' : `carousel-dot-${k}`}
            style={[styles.dot, { backgroundColor: palette.background5 }, k === index ? null : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * The dots that are not current shrink by a transform, which leaves the layout alone: each still
 * takes up 8 by 8 while drawn at 4.8, so the row does not shift when the current dot changes.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', margin: 12, borderRadius: 5, paddingTop: 8 },
  slide: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 8, minHeight: 64 },
  general: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  lines: { flex: 1, gap: 4, paddingRight: 6 },
  bold: { fontWeight: 'bold' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  otherDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
})
