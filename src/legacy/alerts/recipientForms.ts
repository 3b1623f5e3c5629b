// The checks of the recipient forms, one rule per field. Error texts carry the leading "*" the forms show.
import { t } from '@/legacy/core/LegacyTranslations'

import type { EmailForm, PhoneForm } from './recipientWrites'

export type FieldErrors<F> = Partial<Record<keyof F, string>>

// Found anywhere in the text, not anchored: a blank before an otherwise valid address passes.
const EMAIL_PATTERN = /\S+@\S+\.\S+/

const isBlank = (text: string | undefined) => (text ?? '').trim() === ''

export function validateEmailForm(form: EmailForm): FieldErrors<EmailForm> {
  const errors: FieldErrors<EmailForm> = {}
  if (isBlank(form.owner)) errors.owner = `*${t('required')}`
  if (!EMAIL_PATTERN.test(form.email ?? '')) errors.email = `*${t('insert_valid_email')}`
  return errors
}

/** A number whose leading part reads as an integer and that ends in a digit: "+504 9988 7766" passes. */
export const isAcceptedPhoneNumber = (text: string | undefined): boolean => /^\s*[+-]?\d/.test(text ?? '') && /\d$/.test(text ?? '')

export function validatePhoneForm(form: PhoneForm): FieldErrors<PhoneForm> {
  return isAcceptedPhoneNumber(form.phoneNumber) ? {} : { phoneNumber: `*${t('phone_number_must_be_number')}` }
}

export const hasErrors = (errors: FieldErrors<object>): boolean => Object.values(errors).some((text) => !!text)
