import { memo, useCallback, useEffect, useRef } from 'react'
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'
import type { CarouselEntry } from '../deviceList'
import { InfoCard, type CardProps } from './InfoCards'
import { useMouseDragPaging } from './mouseDragPaging'

type Props = CardProps & {
  entries: CarouselEntry[]
  activeSlide: number
  /** The card the carousel settled on. */
  onSnap: (index: number) => void
}

/** Carousel and card widths from the window's: 95 % and 90 % plus 2 % each side, each share whole points. */
export function carouselWidths(windowWidth: number) {
  return { carousel: Math.round(windowWidth * 0.95), card: Math.round(windowWidth * 0.9), margin: Math.round(windowWidth * 0.02) }
}

/** The cards of the selected unit, one page each, with a dot per card under them. */
export const InfoCarousel = memo(function InfoCarousel({ entries, activeSlide, onSnap, ...cards }: Props) {
  const { width } = useWindowDimensions()
  const w = carouselWidths(width)
  const last = useRef(activeSlide)
  last.current = activeSlide
  /** The page the scroll view stands on, as its own scrolling reported it. */
  const shown = useRef(0)
  const scroll = useRef<ScrollView>(null)
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / w.carousel)
      shown.current = index
      if (index !== last.current && index >= 0 && index < entries.length) {
        last.current = index
        onSnap(index)
      }
    },
    [w.carousel, entries.length, onSnap],
  )
  // a card chosen from outside (another unit opens on its first) is the card shown, not only its dot
  useEffect(() => {
    if (shown.current === activeSlide) return
    shown.current = activeSlide
    scroll.current?.scrollTo({ x: activeSlide * w.carousel, animated: false })
  }, [activeSlide, entries, w.carousel])
  useMouseDragPaging(scroll, w.carousel, entries.length)
  return (
    <View style={styles.box}>
      <ScrollView
        ref={scroll}
        testID="info-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={{ width: w.carousel }}
      >
        {entries.map((entry) => (
          <View key={entry.type} style={[styles.page, { width: w.carousel }]}>
            <View style={{ width: w.card, marginHorizontal: w.margin }}>
              <InfoCard entry={entry} {...cards} />
            </View>
          </View>
        ))}
      </ScrollView>
      <View testID="info-dots" style={styles.dots}>
        {entries.map((entry, i) => (
          <View key={entry.type} testID={i === activeSlide ? 'info-dot-active' : 'info-dot'} style={[styles.dot, i === activeSlide ? null : styles.dotInactive]} />
        ))}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 8 },
  page: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 6, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#0288D1' },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
})
