// The look-up's two parts: its input, and its drop-down, which the owning screen lays over what lies
// below the input (outside any scrolling parent, so rows take taps on every platform).
import { useState, type ReactNode } from 'react'
import { FlatList, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { TextInput as LabelledInput } from 'react-native-paper'
import { Glyph } from '@/phone/glyph/Glyph'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'
import type { SearchRecord } from './searchRule'

type InputProps = {
  value: string
  onChangeText: (text: string) => void
  testID: string
  onLayout?: (event: LayoutChangeEvent) => void
}

/** The search screens' input: no label, no placeholder, a cancel control at its end. */
export function SearchInput({ value, onChangeText, onCancel, testID, onLayout }: InputProps & { onCancel: () => void }) {
  return (
    // the input is a control: a press on it must not reach the screen's close-the-list handler
    // (on the web a click bubbles up to the nearest pressable, which this one ends)
    <Pressable style={styles.searchRow} onLayout={onLayout} accessible={false} focusable={false}>
      <TextInput
        testID={testID}
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="submit"
      />
      <Pressable testID={`${testID}-cancel`} accessibilityRole="button" hitSlop={8} onPress={onCancel} style={styles.cancel}>
        <Glyph name="close" size={22} color="#757575" />
      </Pressable>
    </Pressable>
  )
}

/** The form's text input with its label floating above the text; nothing is checked or trimmed. */
export function FormInput({ label, value, onChangeText, testID, onLayout, children }: InputProps & { label: string; children?: ReactNode }) {
  return (
    <View onLayout={onLayout} style={styles.formField}>
      <LabelledInput
        testID={testID}
        mode="flat"
        label={label}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        clearButtonMode="while-editing"
        submitBehavior="submit"
        style={styles.formInput}
        underlineColor="#BDBDBD"
        activeUnderlineColor={legacyColours.brand}
      />
      {children}
    </View>
  )
}

type ResultsProps = {
  results: readonly SearchRecord[]
  renderRow: (record: SearchRecord) => ReactNode
  onChoose: (record: SearchRecord) => void
  testID: string
  style?: StyleProp<ViewStyle>
}

/** The drop-down of a look-up; absent while there are no results. Rows take taps while the keyboard is up. */
export function SearchResults({ results, renderRow, onChoose, testID, style }: ResultsProps) {
  if (results.length === 0) return null
  return (
    <View testID={testID} style={[styles.dropdown, style]}>
      <FlatList
        data={results}
        keyboardShouldPersistTaps="always"
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <Pressable testID={`${testID}-row-${index}`} style={styles.row} onPress={() => onChoose(item)}>
            {renderRow(item)}
          </Pressable>
        )}
      />
    </View>
  )
}

function Separator() {
  return <View style={styles.separator} />
}

/** Where a laid-out element ends, for the drop-down that opens under it. */
export function useLayoutBottom(): [number, (event: LayoutChangeEvent) => void] {
  const [bottom, setBottom] = useState(0)
  return [bottom, (event) => setBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)]
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 10, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4 },
  searchInput: { flex: 1, height: 42, paddingHorizontal: 10, fontSize: 16 },
  cancel: { paddingHorizontal: 10 },
  formField: { marginHorizontal: 12, marginTop: 6 },
  formInput: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  dropdown: {
    position: 'absolute',
    left: 10,
    right: 10,
    maxHeight: 240,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingVertical: 8, paddingHorizontal: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
})
