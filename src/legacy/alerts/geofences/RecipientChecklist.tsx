// The e-mail and phone recipients a geofence alerts, each list loaded on its own and ticked by id.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'

import { parseEmailRecipients, parsePhoneRecipients, readList, type EmailRecipient, type PhoneRecipient } from '../recipients'
import { CheckRow, checklistLook } from './CheckRow'
import { recipientTicked, selectionOf, toggleRecipient } from './checklistRules'
import type { GeofenceApi } from './geofenceApi'

/**
 * The holder writes and reads both selections through this ref; a tick is not reported to it, so
 * it has to call `getValue` when it needs the result.
 */
export interface RecipientChecklistHandle {
  /**
   * Replaces the whole selection. Anything but an array, such as null or undefined, leaves nothing
   * ticked.
   */
  setEmails(ids: unknown): void
  setPhoneNumbers(ids: unknown): void
  /**
   * Ids come back as they were handed in, even those no row shows; ids ticked here are the numbers
   * of the listed entries.
   */
  getValue(): { phoneNumbers: unknown[]; emails: unknown[] }
}

/**
 * Only the two loading calls are needed, so a test or another holder can pass a smaller object.
 */
type Api = Pick<GeofenceApi, 'getEmailRecipients' | 'getSMSRecipients'>

export const RecipientChecklist = forwardRef<RecipientChecklistHandle, { API: Api }>(function RecipientChecklist({ API }, ref) {
  const [emailEntries, setEmailEntries] = useState<EmailRecipient[]>([])
  const [phoneEntries, setPhoneEntries] = useState<PhoneRecipient[]>([])
  const [emails, setEmails] = useState<unknown[]>([])
  const [phoneNumbers, setPhoneNumbers] = useState<unknown[]>([])
  // The latest selections, written at once, while the state below the ticks waits for a render.
  // Two quick taps both build on this, so the second cannot drop the first.
  const current = useRef({ emails: [] as unknown[], phoneNumbers: [] as unknown[] })
  // Changes of the e-mail selection go through here, which keeps the ref and the state equal:
  // setting only the state would leave `getValue` behind, setting only the ref would leave the
  // ticks as drawn.
  const chooseEmails = (next: unknown[]) => {
    current.current.emails = next
    setEmails(next)
  }
  const choosePhones = (next: unknown[]) => {
    current.current.phoneNumbers = next
    setPhoneNumbers(next)
  }

  useImperativeHandle(ref, () => ({
    setEmails: (ids) => chooseEmails(selectionOf(ids)),
    setPhoneNumbers: (ids) => choosePhones(selectionOf(ids)),
    // Copies, so a holder that changes the arrays it got does not change the selection.
    getValue: () => ({ phoneNumbers: [...current.current.phoneNumbers], emails: [...current.current.emails] }),
  }))

  // Loads again when `API` is another object, so the holder should pass a stable one. Loading
  // never touches the selections, which may therefore be set before any entry is there.
  useEffect(() => {
    // Belongs to one run of the effect: a reply landing after unmount or after a change of `API`
    // no longer sets entries.
    let alive = true
    // both at once; the ticks follow whichever lands first
    void readList(() => API.getEmailRecipients(), parseEmailRecipients).then((read) => {
      // A failed read is logged even after unmount and leaves these entries as they were, empty on
      // a first load; the phone list goes on by itself.
      if (read.kind !== 'ok') logger.warn('geofences: e-mail recipients not loaded', { kind: read.kind })
      else if (alive) setEmailEntries(read.entries)
    })
    void readList(() => API.getSMSRecipients(), parsePhoneRecipients).then((read) => {
      if (read.kind !== 'ok') logger.warn('geofences: phone recipients not loaded', { kind: read.kind })
      else if (alive) setPhoneEntries(read.entries)
    })
    return () => {
      alive = false
    }
  }, [API])

  return (
    <View testID="recipient-checklist">
      <Text style={checklistLook.header}>{t('select_recipients_to_show')}</Text>
      <Text style={checklistLook.label}>{t('emails')}</Text>
      <View style={[checklistLook.box, styles.box]}>
        <FlatList
          testID="recipient-checklist-emails"
          data={emailEntries}
          extraData={emails}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <CheckRow
              testID={`email-check-${item.id}`}
              checked={recipientTicked(emails, item.id)}
              title={item.owner}
              detail={item.email}
              strong
              onToggle={() => chooseEmails(toggleRecipient(current.current.emails, item.id))}
            />
          )}
          nestedScrollEnabled
        />
      </View>
      <Text style={checklistLook.label}>{t('phoneNumbers')}</Text>
      <View style={[checklistLook.box, styles.box]}>
        <FlatList
          testID="recipient-checklist-phones"
          data={phoneEntries}
          extraData={phoneNumbers}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <CheckRow
              testID={`phone-check-${item.id}`}
              checked={recipientTicked(phoneNumbers, item.id)}
              title={item.owner}
              detail={item.phoneNumber}
              strong
              onToggle={() => choosePhones(toggleRecipient(current.current.phoneNumbers, item.id))}
            />
          )}
          nestedScrollEnabled
        />
      </View>
    </View>
  )
})

/**
 * Caps each list, so a longer one scrolls inside its own box.
 */
const styles = StyleSheet.create({
  box: { maxHeight: 200 },
})
