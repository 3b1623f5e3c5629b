import { useEffect, useRef, useState } from 'react'
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { LabelledField, type LabelledFieldHandle } from '@/legacy/alerts/LabelledField'
import { t } from '@/legacy/core/LegacyTranslations'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'

type Props = {
  /** The name the field starts with; read when the dialog opens. */
  name: string
  onCancel: () => void
  onAccept: (text: string) => void
}

const FADE_MS = 200

/** The rename dialog over a dimmed screen; mounted only while open, so its field starts with the current name. */
export function RenameDialog({ name, onCancel, onAccept }: Props) {
  const field = useRef<LabelledFieldHandle>(null)
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false })
    fade.start()
    return () => fade.stop()
  }, [opacity])

  return (
    <Modal visible transparent animationType="none" onRequestClose={onCancel}>
      <Animated.View style={[styles.dim, { opacity }]}>
        <Pressable testID="rename-backdrop" style={StyleSheet.absoluteFill} onPress={onCancel} />
        <View testID="rename-dialog" style={styles.dialog}>
          <LabelledField ref={field} type="TextInput" name={t('name')} value={name} testID="rename-field" />
          <View style={styles.buttons}>
            <Pressable testID="rename-cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="rename-accept"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onAccept(String(field.current?.getValue() ?? ''))}
            >
              <Text style={styles.buttonText}>{t('accept')}</Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 24, paddingTop: 16, paddingBottom: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, paddingHorizontal: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: legacyColours.brand, fontWeight: 'bold', fontSize: 15 },
})
