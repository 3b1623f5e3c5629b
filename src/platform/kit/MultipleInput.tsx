// An editor of a list of texts: a field with a plus icon, and the entries, newest first.
import { useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { useDidUpdate } from '@/platform/utils/hooks'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme } from '@/platform/utils/theme'
import { Button } from './Button'
import { Icon } from './Icon'
import { Input } from './Input'
import { addEntry, errorOf, type InputErrors, type ListEntry } from './multipleInput'
import { Text } from './Text'

export type MultipleInputProps = {
  placeholder?: string
  /**
   * A message left out switches off the error for its case, so a failing isValueValid holds a text
   * back only when notValid is given.
   */
  messagesError?: Partial<InputErrors>
  isValueValid?: (text: string) => boolean
  listIcon?: string
  /** Read once, when the editor is made. */
  items?: ListEntry[]
  /**
   * Gets the full list of titles, newest first, after each addition or deletion, but not for the
   * entries the editor starts with.
   */
  onSelectedItemsChange?: (titles: string[]) => void
  testID?: string
}

/**
 * The list keeps this height, scaled, whatever it holds, so a long list scrolls inside it and the
 * layout below does not move.
 */
const LIST_HEIGHT = 115
/**
 * Used when no check is given. It fails every text, which blocks nothing as long as notValid has
 * no message either.
 */
const noTextPasses = () => false

export function MultipleInput({
  placeholder,
  messagesError,
  isValueValid = noTextPasses,
  listIcon,
  items,
  onSelectedItemsChange,
  testID = 'multiple-input',
}: MultipleInputProps) {
  const palette = ColorsBytheme()
  const messages: InputErrors = { empty: messagesError?.empty ?? '', notValid: messagesError?.notValid ?? '' }
  const [text, setText] = useState('')
  const [entries, setEntries] = useState<ListEntry[]>(() => items ?? [])
  const [error, setError] = useState('')

  // Judges the text each time it changes, but not on the first drawing, so a fresh field shows no
  // error before the user has typed. A new isValueValid or new messages take effect at the next
  // change of the text.
  useDidUpdate(() => setError(errorOf(text, isValueValid, messages)), [text])
  // Watching entries gives additions and deletions one path to the parent, and it always reports
  // the list already stored.
  useDidUpdate(() => onSelectedItemsChange?.(entries.map((e) => e.title)), [entries])

  // Serves both the plus icon and the keyboard's submit. It passes on the error found while
  // typing, so a text already marked as not valid is refused; the entries and the text then stay
  // as they were and only the error is updated. After an addition the field is emptied for the
  // next text.
  const add = () => {
    const outcome = addEntry(entries, text, error, messages)
    setError(outcome.error)
    if (!outcome.added) return
    setEntries(outcome.entries)
    setText('')
  }

  return (
    <View testID={testID}>
      <Input
        testID={`${testID}-field`}
        size="small"
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        caption={error || undefined}
        status={error ? 'danger' : 'basic'}
        returnKeyType="done"
        onSubmitEditing={add}
        autoCapitalize="none"
        accessoryRight={(props) => <Icon {...props} name="plus-circle-outline" onPress={add} testID={`${testID}-add`} accessibilityLabel="add" />}
      />
      <View style={{ height: scaleSize(LIST_HEIGHT) }}>
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.index)}
          renderItem={({ item }) => (
            <View style={[styles.row, { backgroundColor: palette.background3 }]} testID={`${testID}-entry-${item.index}`}>
              {listIcon ? <Icon name={listIcon} width={16} height={16} fill={palette.background5} /> : null}
              <Text style={[styles.title, { fontSize: 14, color: palette.background5 }]} numberOfLines={1}>
                {item.title}
              </Text>
              <Button
                appearance="ghost"
                size="small"
                style={styles.trash}
                onPress={() => setEntries((list) => list.filter((e) => e.index !== item.index))}
                accessoryLeft={(props) => <Icon {...props} name="trash-2-outline" />}
                testID={`${testID}-delete-${item.index}`}
              />
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID={`${testID}-empty`}>
              <Icon name="inbox-outline" width={32} height={32} fill={palette.grayBackground2} />
              <Text style={{ color: palette.grayBackground2 }}>No content</Text>
            </View>
          }
        />
      </View>
    </View>
  )
}

/**
 * The title takes the free width, which pushes the delete button to the row's end; a longer title
 * is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, marginTop: 4, borderRadius: 4 },
  title: { flex: 1, marginLeft: 8 },
  trash: { height: 32, width: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
