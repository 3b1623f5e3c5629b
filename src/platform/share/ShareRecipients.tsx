// The wizard's recipient steps: lists of e-mail addresses and phone numbers, tested as typed.
import { MultipleInput } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import { isEmail, isPhoneNumber } from '@/platform/utils/checks'

/**
 * Pairs each text with its position: two addresses become entries with index 0 and 1. The indexes
 * are worked out anew on each render, so they stay without gaps after a removal, and equal texts
 * still differ by index.
 */
const entries = (titles: readonly string[]) => titles.map((title, index) => ({ title, index }))

/**
 * Keeps no list of its own: the entries come from the wizard's state, and `setEmails` replaces
 * that whole list on a change. An empty entry and a malformed one get different messages.
 */
export function ShareEmailsInput({ emails, setEmails }: { emails: string[]; setEmails: (emails: string[]) => void }) {
  const { formatMessage } = useIntl()
  return (
    <MultipleInput
      items={entries(emails)}
      isValueValid={isEmail}
      messagesError={{ empty: formatMessage(translate('emailRequired')), notValid: formatMessage(translate('emailError')) }}
      placeholder={formatMessage(translate('email'))}
      listIcon="email-outline"
      onSelectedItemsChange={setEmails}
      testID="share-emails"
    />
  )
}

/**
 * Works like the e-mail step but on a separate list, so either can stay empty.
 */
export function SharePhonesInput({ phoneNumbers, setPhoneNumbers }: { phoneNumbers: string[]; setPhoneNumbers: (phones: string[]) => void }) {
  const { formatMessage } = useIntl()
  return (
    <MultipleInput
      items={entries(phoneNumbers)}
      isValueValid={isPhoneNumber}
      messagesError={{ empty: formatMessage(translate('phoneNumberIsRequired')), notValid: formatMessage(translate('phoneValid')) }}
      placeholder={formatMessage(translate('phone'))}
      listIcon="smartphone-outline"
      onSelectedItemsChange={setPhoneNumbers}
      testID="share-phones"
    />
  )
}
