import { t } from '@/legacy/core/LegacyTranslations'
import type { ButtonStateEntry } from '@/legacy/core/widgets/StateButton'

export type SaveState = 'idle' | 'busy' | 'success' | 'error'

export const SAVE_FADE_MS = 200

/** The save button's four states; `onRetry`, when given, lets the error state save again. */
export function saveButtonStates(onSave: () => void, onRetry?: () => void): Record<SaveState, ButtonStateEntry> {
  return {
    idle: { text: t('save'), backgroundColor: '#03A9F4', onPress: onSave },
    busy: { backgroundColor: '#002299', spinner: true },
    success: { text: t('saved_successfully'), backgroundColor: '#339944' },
    error: { text: t('something_bad_happened'), backgroundColor: '#F44336', onPress: onRetry },
  }
}
