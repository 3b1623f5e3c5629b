/*
 * Turns one state model into a card: description and moving state on top, then address, last
 * event, speed and, where there is one, the time. The model has already decided whether the unit
 * moves; the card only picks label, colour and icon to match, and leaves the wording of time and
 * speed to helpers.
 */
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { setSpeedLabel } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'
import { countRender } from '../renderProbe'
import { cardLook } from './cardLook'
import { cardTimeText, type StateCardModel } from './currentState'

/**
 * The const assertion keeps key and icon as literal types instead of plain strings, so a mistyped
 * name can be caught where they are used.
 */
const MOVING = { key: 'vehicle_moving', colour: '#009688', icon: 'directions-run' } as const
const PARKED = { key: 'vehicle_parked', colour: '#757575', icon: 'directions-walk' } as const

/** One unit's latest state; tapping it does nothing. */
export const StateCard = memo(function StateCard({ card, testID }: { card: StateCardModel; testID: string }) {
  // Counted in the body, so a render that memo skips is not counted.
  countRender('report-card')
  const { row } = card
  const state = card.moving ? MOVING : PARKED
  // An empty text leaves out the whole line, so no blank row stays at the foot of the card.
  const time = cardTimeText(row.timeReport)
  return (
    <View testID={testID} style={cardLook.card}>
      <View style={cardLook.row}>
        <Text style={[cardLook.title, styles.name]} numberOfLines={1}>
          {row.description}
        </Text>
        <View style={styles.state}>
          <Text testID={`${testID}-state`} style={{ color: state.colour }}>
            {t(state.key)}
          </Text>
          <Glyph name={state.icon} size={22} color={state.colour} style={styles.mirrored} />
        </View>
      </View>
      <View style={cardLook.separator} />
      <Text style={cardLook.centred}>{row.address}</Text>
      <Text style={cardLook.line}>{`${t('last_event')} ${row.eventId}`}</Text>
      <Text style={cardLook.line}>{`${t('speed')} ${setSpeedLabel(row.speed, LegacyTranslations.locale)}`}</Text>
      {time ? <Text style={cardLook.line}>{time}</Text> : null}
    </View>
  )
})

/**
 * A scaleX of -1 flips the icon left to right without changing its size.
 */
const styles = StyleSheet.create({
  name: { flex: 1, marginRight: 8 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
})
