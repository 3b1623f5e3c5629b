// The two recipient lists differ only in their records, their form and their requests.
import { t } from '@/legacy/core/LegacyTranslations'

import type { WriteOutcome } from './judgedCall'
import type { FormField } from './RecipientFormBox'
import { validateEmailForm, validatePhoneForm, type FieldErrors } from './recipientForms'
import {
  loadEmailRecipients,
  loadPhoneRecipients,
  type EmailRecipient,
  type ListRead,
  type PhoneRecipient,
  type RecipientReadApi,
} from './recipients'
import {
  createEmailRecipient,
  createPhoneRecipient,
  deleteEmailRecipient,
  deletePhoneRecipient,
  editEmailRecipient,
  editPhoneRecipient,
  type EmailForm,
  type PhoneForm,
  type RecipientWriteApi,
} from './recipientWrites'

/**
 * One object serves both the list read and the writes, so a screen can pass the same api to load,
 * create, edit and remove.
 */
export type RecipientApi = RecipientReadApi & RecipientWriteApi

/**
 * R is the stored record and F the values its form edits. The id belongs to R alone: edit and
 * remove take the record beside the form, so a form never has to carry it.
 */
export interface RecipientKind<R extends { id: number; owner: string }, F> {
  /** Prefix of the list's test ids. */
  name: string
  load(api: RecipientApi): Promise<ListRead<R>>
  create(api: RecipientApi, form: F): Promise<WriteOutcome>
  edit(api: RecipientApi, form: F, entry: R): Promise<WriteOutcome>
  remove(api: RecipientApi, entry: R): Promise<WriteOutcome>
  /** The address or number shown below the owner. */
  detail(entry: R): string
  emptyForm(): F
  formOf(entry: R): F
  validate(form: F): FieldErrors<F>
  /**
   * A function rather than a constant, so that t runs at the time of the call and the labels
   * follow the language set then.
   */
  fields(): readonly FormField<F>[]
}

export const EMAIL_KIND: RecipientKind<EmailRecipient, EmailForm> = {
  name: 'email',
  load: loadEmailRecipients,
  create: createEmailRecipient,
  // The write takes the bare id, not the record, hence the wrapper; create and remove already have
  // the shape the interface asks for.
  edit: (api, form, entry) => editEmailRecipient(api, form, entry.id),
  remove: deleteEmailRecipient,
  detail: (entry) => entry.email,
  emptyForm: () => ({ owner: '', email: '' }),
  // Copies only the editable fields; validate and edit then see the same keys that emptyForm
  // supplies.
  formOf: (entry) => ({ owner: entry.owner, email: entry.email }),
  validate: validateEmailForm,
  fields: () => [
    { name: 'owner', label: t('name') },
    { name: 'email', label: t('email'), placeholder: `${t('prefix_example')}. name@example.com`, keyboard: 'email-address' },
  ],
}

export const SMS_KIND: RecipientKind<PhoneRecipient, PhoneForm> = {
  name: 'sms',
  load: loadPhoneRecipients,
  create: createPhoneRecipient,
  edit: (api, form, entry) => editPhoneRecipient(api, form, entry.id),
  remove: deletePhoneRecipient,
  detail: (entry) => entry.phoneNumber,
  emptyForm: () => ({ owner: '', phoneNumber: '' }),
  formOf: (entry) => ({ owner: entry.owner, phoneNumber: entry.phoneNumber }),
  validate: validatePhoneForm,
  // The names are also the keys under which validatePhoneForm files its errors. It checks the
  // number alone, so an empty owner passes here, while the e-mail form requires one.
  fields: () => [
    { name: 'owner', label: t('name') },
    { name: 'phoneNumber', label: t('cellphone_number'), placeholder: '', keyboard: 'phone-pad' },
  ],
}
