// Creating, editing and deleting alert recipients, each with the status that counts as its success.
import type { LegacyReply } from '@/legacy/core/api/reply'
import type { FormValue } from '@/legacy/core/api/encoding'

import { judgedCall, type WriteOutcome } from './judgedCall'
import type { EmailRecipient, PhoneRecipient } from './recipients'

/** What the e-mail form edits: the record's own field names, so a tapped entry fills it. */
export type EmailForm = Pick<EmailRecipient, 'owner' | 'email'>
export type PhoneForm = Pick<PhoneRecipient, 'owner' | 'phoneNumber'>

/** The members of the legacy client the recipient writes use. */
export interface RecipientWriteApi {
  CreateEmail(recipient: { EmailAddress?: FormValue; Owner?: FormValue }): Promise<LegacyReply | undefined>
  EditEmail(values: { email?: FormValue; owner?: FormValue }, recipientId: string | number): Promise<LegacyReply | undefined>
  DeleteEmail(recipientId: string | number): Promise<LegacyReply | undefined>
  CreateSmsRecipients(recipient: { readonly [field: string]: FormValue }): Promise<LegacyReply | undefined>
  EditSmsRecipients(recipient: { readonly [field: string]: FormValue }): Promise<LegacyReply | undefined>
  DeleteSmsRecipients(entry: { id?: unknown }): Promise<LegacyReply | undefined>
}

export const SUCCESS = { read: 200, create: 201, edit: 204, delete: 200 } as const

export const createEmailRecipient = (api: RecipientWriteApi, form: EmailForm): Promise<WriteOutcome> =>
  judgedCall('e-mail recipient create', SUCCESS.create, () => api.CreateEmail({ EmailAddress: form.email, Owner: form.owner }))

export const editEmailRecipient = (api: RecipientWriteApi, form: EmailForm, id: number): Promise<WriteOutcome> =>
  judgedCall('e-mail recipient edit', SUCCESS.edit, () => api.EditEmail({ email: form.email, owner: form.owner }, id))

export const deleteEmailRecipient = (api: RecipientWriteApi, entry: EmailRecipient): Promise<WriteOutcome> =>
  judgedCall('e-mail recipient delete', SUCCESS.delete, () => api.DeleteEmail(entry.id))

// An owner left empty goes as an empty value, never as a missing field.
export const createPhoneRecipient = (api: RecipientWriteApi, form: PhoneForm): Promise<WriteOutcome> =>
  judgedCall('phone recipient create', SUCCESS.create, () =>
    api.CreateSmsRecipients({ Id: 0, Owner: form.owner ?? '', Number: form.phoneNumber }),
  )

export const editPhoneRecipient = (api: RecipientWriteApi, form: PhoneForm, id: number): Promise<WriteOutcome> =>
  judgedCall('phone recipient edit', SUCCESS.edit, () => api.EditSmsRecipients({ Id: id, Owner: form.owner ?? '', Number: form.phoneNumber }))

export const deletePhoneRecipient = (api: RecipientWriteApi, entry: PhoneRecipient): Promise<WriteOutcome> =>
  judgedCall('phone recipient delete', SUCCESS.delete, () => api.DeleteSmsRecipients(entry))
