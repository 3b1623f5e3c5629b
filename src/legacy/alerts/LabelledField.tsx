// A one-line form field with its label on the left: a text that is read-only until its edit icon is
// pressed, or a drop-down over translated options. The holding form reads it with `getValue` on save.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'

import { FIELD_DEFAULTS, fieldKind, findDefault, type FieldOption, type FieldValue } from './labelledFieldRules'

export type { FieldOption, FieldValue } from './labelledFieldRules'

export interface LabelledFieldProps {
  /** "TextInput" or "Dropdown"; any other text shows the label alone. */
  type?: string
  /** Shown as given: holders pass it translated. */
  name?: string
  /**
   * Used by the drop-down only; left out, the default options apply.
   */
  options?: readonly FieldOption[]
  /** Read once, when the field is created. */
  value?: FieldValue
  /**
   * Prefix for the test ids of all parts, such as `-input` or `-option-0`. Two fields on one form
   * need different ones to be told apart.
   */
  testID?: string
}

export interface LabelledFieldHandle {
  /**
   * The latest typed text or the id of the latest pick. An untouched field gives back its start
   * value with its type unchanged, so a caller has to expect both text and number.
   */
  getValue(): FieldValue
}

/**
 * Owns the value in a ref, while the control inside keeps its own copy for display. Typing or
 * picking writes the ref without rendering this component again.
 */
export const LabelledField = forwardRef<LabelledFieldHandle, LabelledFieldProps>(function LabelledField(props, ref) {
  const { type = FIELD_DEFAULTS.type, name = FIELD_DEFAULTS.name, testID = 'labelled-field' } = props
  // `??` replaces only null and undefined, so 0 and the empty text stay valid start values. The
  // state has no setter: a `value` passed later is ignored and cannot overwrite what the user
  // typed.
  const [start] = useState<FieldValue>(() => props.value ?? FIELD_DEFAULTS.value)
  // read synchronously by getValue, whatever render is pending
  const current = useRef<FieldValue>(start)
  // Built once, which is enough because it reads the ref at call time. Returning a value captured
  // here instead would give the start value for ever.
  useImperativeHandle(ref, () => ({ getValue: () => current.current }), [])

  const kind = fieldKind(type)
  // The text input needs a text, so it gets `String(start)`, but `current` is not converted.
  // Started with 5 and left alone, the field returns the number 5; after typing, a text. An
  // unknown type gets no control and keeps the start value.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} testID={`${testID}-label`}>
        {name}
      </Text>
      {kind === 'TextInput' ? (
        <EditableText start={String(start)} onChange={(text) => (current.current = text)} testID={testID} />
      ) : kind === 'Dropdown' ? (
        <Dropdown
          options={props.options ?? FIELD_DEFAULTS.options}
          start={start}
          onPick={(id) => (current.current = id)}
          testID={testID}
        />
      ) : null}
    </View>
  )
})

/**
 * Switches between read-only and editing. The text itself is reported on each keystroke, so ending
 * editing saves nothing and loses nothing.
 */
function EditableText({ start, onChange, testID }: { start: string; onChange: (text: string) => void; testID: string }) {
  const [text, setText] = useState(start)
  const [editable, setEditable] = useState(false)
  const input = useRef<TextInput>(null)
  // On the web the icon's press-in takes the focus first, which ends editing before the press lands:
  // the press must act on the state it started in.
  const editingAtPressIn = useRef<boolean | null>(null)

  // Focus has to wait for the render that makes the input editable; asked for in the press
  // handler, it would reach an input that is still read-only.
  useEffect(() => {
    if (editable) input.current?.focus()
  }, [editable])

  // Serves both blur and submit. One may follow the other, which is harmless because it only sets
  // `editable` to false again.
  const submitField = () => setEditable(false)
  const onEditPress = () => {
    // While editing, press-in stores true, the blur sets `editable` to false and the press still
    // reads true, so editing ends. Where no press-in came, the stored value is null and `editable`
    // decides. `??` matters here: a stored false must count as an answer.
    const wasEditing = editingAtPressIn.current ?? editable
    // Cleared after use, so an old press-in cannot decide a later press.
    editingAtPressIn.current = null
    if (wasEditing) {
      setEditable(false)
      // Takes the focus away explicitly, for the case where the press on the icon left it in the
      // input. The `onBlur` that follows changes nothing more.
      input.current?.blur()
    } else setEditable(true)
  }

  return (
    <>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        style={[styles.field, styles.text, editable && styles.textEditing]}
        value={text}
        editable={editable}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        onChangeText={(next) => {
          // The state feeds the input, and `onChange` updates the value `getValue` returns; both
          // are needed to keep them equal.
          setText(next)
          onChange(next)
        }}
        onBlur={submitField}
        onSubmitEditing={submitField}
      />
      <TouchableOpacity
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={editable ? 'done' : 'edit'}
        style={styles.icon}
        onPressIn={() => (editingAtPressIn.current = editable)}
        onPress={onEditPress}
      >
        <Glyph name={editable ? 'done' : 'edit'} size={22} color="#757575" />
      </TouchableOpacity>
    </>
  )
}

/**
 * Keeps its own `value` because the holder stores a pick in a ref, which causes no render; this
 * state is what updates the shown text.
 */
function Dropdown(props: { options: readonly FieldOption[]; start: FieldValue; onPick: (id: number) => void; testID: string }) {
  const { options, testID } = props
  const [value, setValue] = useState<FieldValue>(props.start)
  const [open, setOpen] = useState(false)
  // Undefined when no option matches the value. The closed field is then blank and no row is bold,
  // but the list still opens with every option.
  const shown = findDefault(options, value)

  // Closes the list, then records the id for display and for the holder. This is the only path
  // that changes the value; the backdrop and the platform's close request just close the list.
  const onSelect = (option: FieldOption) => {
    setOpen(false)
    setValue(option.id)
    props.onPick(option.id)
  }

  // Option values are translation keys and are translated as they are drawn. Row keys start with
  // the index because ids may repeat: id 3 at places 1 and 2 gives `1-3` and `2-3`. The chosen row
  // is found by object identity, so of two options with the same id only the one `findDefault`
  // returns is bold.
  return (
    <>
      <TouchableOpacity
        testID={`${testID}-dropdown`}
        accessibilityRole="combobox"
        style={[styles.field, styles.dropdown]}
        onPress={() => setOpen(true)}
      >
        <Text testID={`${testID}-shown`} style={styles.dropdownText} numberOfLines={1}>
          {shown ? t(shown.value) : ''}
        </Text>
        <Glyph name="arrow-drop-down" size={24} color="#757575" />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list} testID={`${testID}-options`}>
            <FlatList
              data={options}
              keyExtractor={(option, i) => `${i}-${option.id}`}
              renderItem={({ item, index }) => (
                <TouchableOpacity testID={`${testID}-option-${index}`} style={styles.option} onPress={() => onSelect(item)}>
                  <Text style={[styles.optionText, item === shown && styles.optionChosen]}>{t(item.value)}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  label: { color: '#9E9E9E', fontSize: 15, marginRight: 12 },
  field: { flex: 1, minHeight: 40 },
  text: { fontSize: 16, color: '#212121', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  textEditing: { borderBottomColor: '#03A9F4' },
  icon: { padding: 8 },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  dropdownText: { flex: 1, fontSize: 16, color: '#212121' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  list: {
    alignSelf: 'center',
    width: '80%',
    maxHeight: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontSize: 16, color: '#212121' },
  optionChosen: { fontWeight: 'bold' },
})
