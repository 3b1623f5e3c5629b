// The recipient form in its box centred over the list: the fields, then "Cancel" and "Confirm".
// Swiping the box away closes it without saving.
import { useMemo, useState } from 'react'
import { ActivityIndicator, PanResponder, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'

import type { FieldErrors } from './recipientForms'

export interface FormField<F> {
  /**
   * Limited to text keys because the name also serves as the React key and as part of the test
   * ids. It has to be unique among the fields of one form.
   */
  name: keyof F & string
  label: string
  placeholder?: string
  /**
   * Also decides the capitals: 'email-address' turns them off, any other choice capitalises
   * sentences.
   */
  keyboard?: 'default' | 'email-address' | 'phone-pad'
}

/**
 * How far the box must be dragged up or down, in layout units, before letting go closes it.
 */
const SWIPE_AWAY = 80

interface Props<F> {
  visible: boolean
  fields: readonly FormField<F>[]
  values: F
  /**
   * A field with a text here gets a red line and the text below it; no entry means no error.
   */
  errors: FieldErrors<F>
  /** A save is under way: the buttons take no presses. */
  busy: boolean
  /**
   * Called on each keystroke. The holder must store the text and pass it back in `values`,
   * otherwise the input keeps showing the old one.
   */
  onChange(name: keyof F, text: string): void
  onCancel(): void
  /**
   * Separate from `onCancel`, so the holder can treat the entered values differently in the two
   * cases.
   */
  onSwipeAway(): void
  onSubmit(): void
}

/**
 * Keeps only the drag distance; values, errors and visibility belong to the holder, and nothing is
 * validated here.
 */
export function RecipientFormBox<F>(props: Props<F>) {
  const { fields, values, errors, busy } = props
  const [drag, setDrag] = useState(0)
  const { onSwipeAway } = props
  // The handlers capture `busy` and `onSwipeAway`, so the responder is rebuilt when either
  // changes; with a stale `busy`, a swipe could close the box in the middle of a save. Drag
  // updates change neither, so they keep the same responder.
  const swipe = useMemo(
    () =>
      PanResponder.create({
      // Claims the touch only once it is clearly vertical, leaving taps to the inputs and buttons.
      // Moved 15 down and 4 across it is a swipe; 15 down and 20 across, or only 10 down, it is
      // not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 12 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => setDrag(g.dy),
      onPanResponderRelease: (_e, g) => {
        // Reset on every release: a short drag has to spring back, and the offset would otherwise
        // still be there when the mounted box is shown again.
        setDrag(0)
        // Either direction counts, and the limit itself is not enough: 81 or -81 closes, 80 does
        // not. During a save the box just returns to its place.
        if (Math.abs(g.dy) > SWIPE_AWAY && !busy) onSwipeAway()
      },
      // Another responder took the touch over, so the box goes back without closing, however far
      // it was dragged.
      onPanResponderTerminate: () => setDrag(0),
    }),
    [busy, onSwipeAway],
  )

  // The backdrop press does nothing on purpose here, so a touch beside the box cannot throw away
  // what was typed. Null or undefined values are drawn as an empty text. While busy, both buttons
  // are disabled, which also keeps a second press from submitting twice.
  return (
    <FadingLayer visible={props.visible} onBackdropPress={() => undefined} testID="recipient-form">
      <View style={[styles.box, { transform: [{ translateY: drag }] }]} {...swipe.panHandlers} testID="recipient-form-box">
        {fields.map((field) => (
          <View key={field.name} style={styles.field}>
            <Text style={styles.label}>{field.label}</Text>
            <TextInput
              testID={`recipient-form-${field.name}`}
              style={[styles.input, errors[field.name] ? styles.inputError : null]}
              value={String(values[field.name] ?? '')}
              placeholder={field.placeholder}
              placeholderTextColor="#BDBDBD"
              keyboardType={field.keyboard ?? 'default'}
              autoCapitalize={field.keyboard === 'email-address' ? 'none' : 'sentences'}
              autoCorrect={false}
              onChangeText={(text) => props.onChange(field.name, text)}
            />
            {errors[field.name] ? (
              <Text style={styles.error} testID={`recipient-form-${field.name}-error`}>
                {errors[field.name]}
              </Text>
            ) : null}
          </View>
        ))}
        <View style={styles.buttons}>
          <TouchableOpacity testID="recipient-form-cancel" accessibilityRole="button" style={styles.button} disabled={busy} onPress={props.onCancel}>
            <Text style={styles.cancel}>{t('cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="recipient-form-accept"
            accessibilityRole="button"
            aria-busy={busy}
            aria-disabled={busy}
            style={[styles.button, styles.accept]}
            disabled={busy}
            onPress={props.onSubmit}
          >
            {busy ? <ActivityIndicator color="#FFFFFF" size="small" /> : <Text style={styles.acceptText}>{t('accept')}</Text>}
          </TouchableOpacity>
        </View>
      </View>
    </FadingLayer>
  )
}

const styles = StyleSheet.create({
  box: { width: '88%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 20, elevation: 8 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: '#616161', marginBottom: 4 },
  input: { fontSize: 16, color: '#212121', borderBottomWidth: 1, borderBottomColor: '#BDBDBD', paddingVertical: 6 },
  inputError: { borderBottomColor: legacyColours.danger },
  error: { color: legacyColours.danger, fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { minWidth: 96, alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 4 },
  cancel: { color: legacyColours.brandDark, fontSize: 15, fontWeight: '600' },
  accept: { backgroundColor: legacyColours.brand },
  acceptText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
})
