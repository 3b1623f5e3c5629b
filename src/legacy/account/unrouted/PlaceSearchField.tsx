// A place-search field: suggestions from the outside service once two characters are typed, the
// phone's own neighbourhood, and two fixed places. A choice fills the field and nothing more.
import { useRef, useState } from 'react'
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { position, type PermissionRationale, type PhonePosition } from '@/phone/position'
import { MIN_SEARCH_LENGTH, nearbyPlaces, placeDetails, placeSuggestions } from '@/legacy/core/placeSearch'

interface Row {
  key: string
  label: string
  kind: 'current' | 'fixed' | 'suggestion' | 'nearby'
  placeId?: string
}

export const FIXED_PLACES = [
  { name: 'Home', latitude: 48.8152937, longitude: 2.4597668 },
  { name: 'Work', latitude: 48.8496818, longitude: 2.2940881 },
] as const

const CURRENT: Row = { key: 'current', label: 'Current location', kind: 'current' }
const FIXED: Row[] = FIXED_PLACES.map((p) => ({ key: `fixed-${p.name}`, label: p.name, kind: 'fixed' }))

const SEARCH_RATIONALE: PermissionRationale = {
  title: 'Location',
  message: 'The search looks for places around your position.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
}

async function phoneFix(): Promise<PhonePosition> {
  if (!(await position.requestPermission(SEARCH_RATIONALE))) throw new Error('places: position permission refused')
  const fix = await position.currentPosition({ highAccuracy: false, timeoutMs: 15_000 })
  if (fix.kind !== 'ok') throw new Error(`places: no position (${fix.kind})`)
  return fix
}

const failed = (what: string, err: unknown) => {
  logger.warn(`places: ${what} failed`, err)
  showToast(t('something_bad_happened'))
}

export function PlaceSearchField() {
  const [text, setText] = useState('')
  const [found, setFound] = useState<Row[]>([])
  // Only the newest search shows its answer.
  const latest = useRef(0)

  const onChangeText = (typed: string) => {
    setText(typed)
    const mine = ++latest.current
    if (typed.length < MIN_SEARCH_LENGTH) {
      setFound([])
      return
    }
    placeSuggestions(typed).then(
      (suggestions) => {
        if (mine === latest.current) setFound(suggestions.map((s) => ({ key: `s-${s.placeId}`, label: s.description, kind: 'suggestion', placeId: s.placeId })))
      },
      (err: unknown) => {
        if (mine === latest.current) failed('suggestions', err)
      },
    )
  }

  const choose = (row: Row) => {
    Keyboard.dismiss()
    if (row.kind === 'current') {
      const mine = ++latest.current
      phoneFix()
        .then(nearbyPlaces)
        .then(
          (places) => {
            if (mine === latest.current) setFound(places.map((p, i) => ({ key: `n-${i}-${p.name}`, label: p.name, kind: 'nearby' })))
          },
          (err: unknown) => {
            if (mine === latest.current) failed('nearby search', err)
          },
        )
      return
    }
    latest.current += 1
    setText(row.label)
    // the details are fetched as the service expects, and nothing on the screen uses them
    if (row.placeId) placeDetails(row.placeId).catch((err: unknown) => failed('details', err))
  }

  const rows = [CURRENT, ...FIXED, ...found]
  return (
    <View style={styles.box}>
      <TextInput
        testID="place-search-input"
        placeholder="Search"
        value={text}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={styles.input}
      />
      <FlatList
        testID="place-search-list"
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable testID={`place-row-${item.key}`} role="button" style={styles.row} onPress={() => choose(item)}>
            <Text style={item.kind === 'current' ? styles.current : undefined}>{item.label}</Text>
          </Pressable>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { backgroundColor: '#FFFFFF', height: 44, margin: 8, paddingHorizontal: 12, borderRadius: 4, fontSize: 15 },
  row: { backgroundColor: '#FFFFFF', paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  current: { fontWeight: 'bold' },
})
