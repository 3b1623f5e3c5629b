/*
 * Draws one unit of the current-state report as a title bar over three cards. The loosely typed
 * value passed in with the scene is read into a row once, and a shared card helper then turns
 * pieces of that row into text. No request is sent from here, and the single action that changes
 * anything is the title bar icon, which pops the scene.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native'
import { LegacyTranslations, t, type LegacyKey } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'
import { cardLook } from './cardLook'
import { detailEventText, detailTimeText } from './currentState'
import { readCurrentStateRow } from './reportRecords'

type Props = { navigator: SceneNavigator; deviceInfo?: unknown }

const nothing = () => undefined

/**
 * The title key does three jobs: React key, test id suffix (time gives detail-time) and translated
 * heading. Two cards on one screen therefore need different titles.
 */
function renderCard(title: LegacyKey, icon: GlyphName, lines: string[]) {
  return (
    <View key={title} testID={`detail-${title}`} style={cardLook.card}>
      <View style={styles.head}>
        <Glyph name={icon} size={20} color="#0288D1" />
        <Text style={cardLook.title}>{t(title)}</Text>
      </View>
      <View style={cardLook.separator} />
      {lines.map((line, k) => (
        // highlights while pressed, as a list line does, and does nothing
        <TouchableHighlight key={k} underlayColor="#E1F5FE" onPress={nothing}>
          <Text style={cardLook.line}>{line}</Text>
        </TouchableHighlight>
      ))}
    </View>
  )
}

/** One unit of the current-state report in three cards: time, last event with speed, address. */
export function CurrentStateDevicesInfoScreen({ navigator, deviceInfo }: Props) {
  // The initializer runs on the first render only, so the row stays fixed while the screen is
  // mounted, even if deviceInfo changes.
  const [row] = useState(() => readCurrentStateRow(deviceInfo))
  return (
    <View style={legacyLook.screen} testID="current-state-detail-screen">
      <TitleBar title={row.description} onIconClicked={() => navigator.pop()} />
      <ScrollView contentContainerStyle={cardLook.list}>
        {renderCard('time', 'today', [detailTimeText(row.timeReport)])}
        {renderCard('last_event', 'drive-eta', [detailEventText(row, LegacyTranslations.locale)])}
        {renderCard('address', 'my-location', [row.address])}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ head: { flexDirection: 'row', alignItems: 'center', gap: 8 } })
