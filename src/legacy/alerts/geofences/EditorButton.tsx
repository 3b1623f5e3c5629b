// A round button of the editor that swings when pressed and, when told, shrinks away and grows back.
import { RoundButton } from '@/legacy/core/widgets/RoundButton'
import type { GlyphName } from '@/phone/glyph/Glyph'

import { useGrowing, useSwing } from './editorMotion'

export interface EditorButtonProps {
  testID: string
  icon: GlyphName
  colour: string
  onPress: () => void
  /** Hidden buttons take no touch. */
  shown?: boolean
  /** Whether it stands when made, before it grows or shrinks to `shown`. */
  shownFirst?: boolean
  selected?: boolean
}

const FACE = { elevation: 4 }

export function EditorButton({ testID, icon, colour, onPress, shown = true, shownFirst = shown, selected }: EditorButtonProps) {
  const scale = useGrowing(shown, shownFirst)
  const swing = useSwing(15)
  return (
    <RoundButton
      testID={testID}
      icon={icon}
      look={{ diameter: 60, colour, glyphSize: 28, glyphColour: '#FFFFFF', face: FACE }}
      motion={{ transform: [{ scale }, { rotate: swing.rotate }] }}
      shown={shown}
      selected={selected}
      onPress={() => {
        swing.play()
        onPress()
      }}
    />
  )
}
