// The editor's place search: predictions as the user types, a pick moves the drawing map there.
import { useRef, useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { MIN_SEARCH_LENGTH, placeDetails, placeSuggestions, positionOf, type PlaceSuggestion } from '@/legacy/core/placeSearch'
import { useMounted } from '@/legacy/core/useMounted'

import type { GeofencePoint } from './geofenceRecords'
import { geofenceColours } from './geofenceLook'

// a search field's failure shows nothing: the key travels in the query, which the logger strips
const dropped = (what: string) => (error: unknown) => {
  // Built once per kind of request, then used as its rejection handler: it logs the error and
  // turns the failure into undefined, which callers treat as no result.
  logger.warn(`geofences: place ${what} failed`, error)
  return undefined
}

/**
 * Reads the locale at each call, so a language changed in between applies to the next search.
 */
const suggestionsFor = (text: string) => placeSuggestions(text, LegacyTranslations.locale).catch(dropped('search'))
const positionOfPlace = (placeId: string) =>
  placeDetails(placeId, LegacyTranslations.locale).then(positionOf, dropped('details'))

/**
 * Guards its two requests differently: a newer search replaces an older one, while a second pick
 * is ignored until the first has finished.
 */
export function PlaceSearchView({ onPick, onCancel }: { onPick: (place: GeofencePoint) => void; onCancel: () => void }) {
  const [text, setText] = useState('')
  const [predictions, setPredictions] = useState<PlaceSuggestion[]>([])
  // Numbers the searches. If search 5 starts while 4 is still running, the answer to 4 finds 5
  // here and is dropped, even when it arrives last.
  const latest = useRef(0)
  const picking = useRef(false)
  const alive = useMounted()

  const onChangeText = (next: string) => {
    setText(next)
    // Counted before the length check, so shortening the text also outdates a search still
    // running; otherwise its late answer would refill the list just emptied.
    const mine = ++latest.current
    if (next.length < MIN_SEARCH_LENGTH) {
      setPredictions([])
      return
    }
    // The earlier predictions stay visible until the new answer arrives. A failed search gives
    // undefined and so empties the list.
    void suggestionsFor(next).then((found) => {
      // an answer for a text since changed is dropped
      if (alive.current && mine === latest.current) setPredictions(found ?? [])
    })
  }

  const pick = async (prediction: PlaceSuggestion) => {
    // Two quick taps would otherwise fetch details twice and could call onPick twice.
    if (picking.current) return
    picking.current = true
    const place = await positionOfPlace(prediction.placeId)
    // Released before the result is looked at, so after a failed lookup the user can tap the same
    // prediction again.
    picking.current = false
    // without details nothing is chosen and the search stays
    if (place && alive.current) onPick(place)
  }

  // The list handles taps while the keyboard is up, so the first tap on a prediction picks it
  // instead of only closing the keyboard.
  return (
    <View style={styles.view} testID="place-search">
      <TextInput
        testID="place-search-input"
        style={styles.input}
        placeholder={t('search_place')}
        value={text}
        onChangeText={onChangeText}
        autoFocus
        autoCorrect={false}
      />
      <Pressable testID="place-search-cancel" accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>{t('cancel')}</Text>
      </Pressable>
      <FlatList
        testID="place-search-predictions"
        data={predictions}
        keyExtractor={(p) => p.placeId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable testID={`place-prediction-${index}`} accessibilityRole="button" style={styles.prediction} onPress={() => void pick(item)}>
            <Text style={styles.predictionText} numberOfLines={2}>
              {item.description}
            </Text>
          </Pressable>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  view: { flex: 1, padding: 12 },
  input: { height: 44, paddingHorizontal: 12, fontSize: 16, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 2, backgroundColor: '#FFFFFF' },
  cancel: { marginTop: 8, paddingVertical: 12, alignItems: 'center', backgroundColor: geofenceColours.cancel },
  cancelText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  prediction: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  predictionText: { fontSize: 15, color: '#212121' },
})
