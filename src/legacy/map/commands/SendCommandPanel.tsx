/*
 * Draws the inside of the command window in one of two forms, chosen by platform. The drop form
 * keeps the chosen id in its own state, while the iOS form gets it from its parent and only asks
 * for the picker to be opened or closed. In both, the confirming gesture ends in dropAction with
 * that id, and id 0, which stands for no choice, is held back.
 */
import { useMemo, useState } from 'react'
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { SelectPicker } from '@/legacy/core/widgets/SelectPicker'
import { DragToDropTrigger } from '../confirm/DragToDropTrigger'
import { SlideToConfirm } from '../confirm/SlideToConfirm'
import { chosenCommandText, commandItems, type Command } from './commandRules'

/**
 * Both forms take the same props, but DropPanel leaves onPressButton and selectedCommandId unread.
 */
type Props = {
  /** The unit's commands; empty while none were loaded. */
  data: Command[]
  /** Called with the chosen command's id once the gesture confirmed it. */
  dropAction: (commandId: number) => void
  /** iOS: opens or closes the command picker. */
  onPressButton: () => void
  onCancelPress: () => void
  /** iOS: the command chosen in the picker, 0 for none. */
  selectedCommandId: number
}

/** The command window's content: choose a command, then confirm it by a drag (Android, web) or a slide (iOS). */
export function SendCommandPanel(props: Props) {
  return Platform.OS === 'ios' ? <IosPanel {...props} /> : <DropPanel {...props} />
}

function DropPanel({ data, dropAction, onCancelPress }: Props) {
  // Starts at 0 with each mount. CommandWindow gives the panel a new key at every opening, so a
  // choice from an earlier opening is not carried over. A pick that is no number also becomes 0.
  const [selectedCommandId, setSelectedCommandId] = useState(0)
  // The picker works with strings: id 2 goes in as '2' and is turned back into a number when
  // picked.
  const items = useMemo(() => commandItems(data, t).map((i) => ({ label: i.label, value: String(i.value) })), [data])
  return (
    <View testID="send-command-panel" style={styles.fill}>
      <DragToDropTrigger
        circleLable={t('drag_me')}
        dropAreaLabel={t('drop_me')}
        command={selectedCommandId}
        dropAction={() => {
          // The circle can be dropped while "Select Command" is still the choice; its value is 0,
          // so nothing is sent.
          if (selectedCommandId !== 0) dropAction(selectedCommandId)
        }}
      />
      <View style={styles.frame}>
        <SelectPicker pickerData={items} onPickerDone={(pick) => setSelectedCommandId(Number(Array.isArray(pick) ? pick[0] : pick) || 0)} />
      </View>
      <CancelButton onPress={onCancelPress} />
    </View>
  )
}

/**
 * Holds no choice of its own: the button's text follows selectedCommandId, which the parent
 * changes when the picker confirms.
 */
function IosPanel({ data, dropAction, onPressButton, onCancelPress, selectedCommandId }: Props) {
  return (
    <View testID="send-command-panel">
      <Text style={styles.title}>{t('send_command')}</Text>
      <Pressable testID="chosen-command" accessibilityRole="button" style={styles.frame} onPress={onPressButton}>
        <Text style={styles.chosen} numberOfLines={1}>
          {chosenCommandText(data, selectedCommandId, t)}
        </Text>
      </Pressable>
      <View style={styles.slide}>
        <SlideToConfirm
          text={t('slide_to_send')}
          textAnimated
          minimumValue={0}
          maximumValue={100}
          value={0}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          sliderCompletionValue={95}
          onTrigger={() => {
            // Reached only by a release past 95, so 95 does nothing and 96 sends, provided a
            // command is chosen.
            if (selectedCommandId !== 0) dropAction(selectedCommandId)
          }}
        />
      </View>
      <CancelButton onPress={onCancelPress} />
    </View>
  )
}

function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="command-cancel" accessibilityRole="button" style={styles.cancel} onPress={onPress}>
      <Text style={styles.cancelText}>{t('cancel')}</Text>
    </Pressable>
  )
}

/**
 * `fill` is used by the drop form alone, whose window box takes the full height; the iOS panel is
 * as tall as its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', marginBottom: 12, color: '#212121' },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', borderRadius: 4, marginVertical: 10, minHeight: 40, justifyContent: 'center' },
  chosen: { fontSize: 16, paddingHorizontal: 6, color: '#212121' },
  slide: { marginVertical: 40 },
  cancel: { height: 40, borderRadius: 4, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#D32F2F', fontWeight: '600' },
})
