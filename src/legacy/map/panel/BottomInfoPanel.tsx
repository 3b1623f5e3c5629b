/*
 * Slides a card with action buttons and the caller's children up from the bottom edge and back
 * down, on calls to `show` and `hide`. Both set the direction and animate one shared offset, and a
 * slide that finishes then records the result in state for accessibility. The measured height
 * turns that offset into a distance, so the hidden panel sits its own height below its place. A
 * pressed button plays a short pulse first and calls its action when the pulse is over.
 */
import { Component, useState, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

export const PANEL_SLIDE_MS = 500
const PULSE_MS = 200

type Props = {
  /**
   * Governs the send-command button alone; the directions button is drawn either way.
   */
  showButton: boolean
  buttonAction: () => void
  onPressDirections: () => void
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

/**
 * The panel under the map that slides up while a unit is selected. A show while it slides down (or
 * a hide while it slides up) turns the slide around, so the panel always ends as last asked.
 */
export class BottomInfoPanel extends Component<Props, { shown: boolean; height: number }> {
  state = { shown: false, height: 0 }
  /** Where the panel is heading: set at once, while `shown` changes only when a slide ends. */
  private up = false
  // 1: below the bottom edge, 0: in view
  private offset = new Animated.Value(1)
  /**
   * The latest slide, kept so that a new one or the unmount can stop it.
   */
  private slide: Animated.CompositeAnimation | undefined

  show() {
    // A repeated call leaves a running slide alone instead of starting its 500 ms again.
    if (this.up) return
    this.up = true
    this.run(0)
  }

  hide() {
    if (!this.up) return
    this.up = false
    this.run(1)
  }

  componentWillUnmount() {
    // A stopped slide reports `finished` as false, so no state is set after the unmount.
    this.slide?.stop()
  }

  private run(to: number) {
    // The new slide starts from wherever the offset stands, so turning around halfway makes no
    // jump.
    this.slide?.stop()
    const slide = Animated.timing(this.offset, { toValue: to, duration: PANEL_SLIDE_MS, useNativeDriver: false })
    this.slide = slide
    slide.start(({ finished }) => {
      // If a hide comes 200 ms into a show, the show ends unfinished and must not mark the panel
      // as shown. The identity check also ignores a callback from a slide that has been replaced.
      if (finished && this.slide === slide) this.setState({ shown: to === 0 })
    })
  }

  private onLayout = (e: LayoutChangeEvent) => {
    // Rounded up so that no strip of a fractional height stays in view: 180.4 becomes 181, and an
    // offset of 0.5 then puts the panel 90.5 down.
    const height = Math.ceil(e.nativeEvent.layout.height)
    // Layout events that bring the same height cause no further render.
    if (height !== this.state.height) this.setState({ height })
  }

  render() {
    const { showButton, buttonAction, onPressDirections, style, children } = this.props
    // until measured the panel stays far below the edge
    const translateY = this.offset.interpolate({ inputRange: [0, 1], outputRange: [0, this.state.height || 2000] })
    return (
      <Animated.View
        testID="bottom-panel"
        accessibilityState={{ expanded: this.state.shown }}
        pointerEvents="box-none"
        style={[styles.panel, { transform: [{ translateY }] }]}
        onLayout={this.onLayout}
      >
        <View style={[styles.card, style]}>
          <View style={styles.buttons}>
            {showButton ? <PulseButton testID="send-command-button" icon="settings-remote" text={t('send_command')} onPress={buttonAction} /> : null}
            <PulseButton testID="navigate-to-button" icon="directions" text={t('navigateto')} onPress={onPressDirections} />
          </View>
          {children}
        </View>
      </Animated.View>
    )
  }
}

function PulseButton({ icon, text, onPress, testID }: { icon: GlyphName; text: string; onPress: () => void; testID: string }) {
  // Created by an initializer so that one value lasts across renders; a fresh one per render would
  // lose a pulse in progress.
  const [scale] = useState(() => new Animated.Value(1))
  // Grows for 100 ms, shrinks for 100 ms, then runs the action. The callback ignores `finished`,
  // so a pulse cut short still runs it.
  const press = () =>
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.1, duration: PULSE_MS / 2, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS / 2, useNativeDriver: false }),
    ]).start(() => onPress())
  return (
    <Animated.View style={[styles.buttonBox, { transform: [{ scale }] }]}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={press}>
        <Glyph name={icon} size={20} color="#0288D1" />
        <Text style={styles.buttonText} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: { marginHorizontal: 6, marginBottom: 6, paddingTop: 6, paddingBottom: 8, borderRadius: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8, gap: 8 },
  buttonBox: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#B3E5FC',
    backgroundColor: '#F5FBFF',
  },
  buttonText: { color: '#0277BD', fontSize: 14, fontWeight: '600' },
})
