// What the user is told when an alert or recipient request fails: one translated text, never a reply body.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'

export const tellFailure = (): void => showToast(t('something_bad_happened'))
