// The feedback dialog: a suggestion or a fault report, each composed as a mail to support.
import { getSettings } from '@/config/settings'
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { showAlert } from '@/phone/alert'
import { describeDevice } from '@/phone/deviceInfo'
import { openMailLink } from '@/phone/mail'
import { Pressable, StyleSheet, Text } from 'react-native'
import { feedbackBody, feedbackMailUrl, type FeedbackKind } from './feedbackMail'

type Props = {
  /**
   * Held by the parent: the dialog keeps no state of its own and goes only when this turns false.
   */
  visible: boolean
  /** The session's user name, at the end of the mail. */
  username: string
  /**
   * Runs on a touch outside the dialog; neither button calls it.
   */
  onClose: () => void
}

/** Opens the composer; without one, says where to write. The dialog stays open either way. */
export async function sendFeedback(kind: FeedbackKind, username: string): Promise<void> {
  // One address serves both the mail link and the message below, so the two cannot name different
  // mailboxes.
  const address = getSettings().supportEmail
  // The name goes in as the last words of the body, such as "Username ana", and is percent-encoded
  // with the rest of it.
  const opened = await openMailLink(feedbackMailUrl(address, kind, feedbackBody(describeDevice(), username))).catch((error: unknown) => {
    logger.warn('feedback: mail composer failed', error)
    // A rejected opening becomes the same `false` as one that answers no composer, so both end in
    // the alert below.
    return false
  })
  // Shows the address itself, so the user can still write from another mail program or device.
  if (!opened) showAlert({ title: 'Support', message: `Please send a mail to ${address}`, buttons: [{ text: 'OK' }], cancelable: true })
}

/**
 * Both buttons take the same path and differ only in the kind, which picks the mail's subject; the
 * promise is dropped because nothing here waits for the composer.
 */
export function ContactUsModal({ visible, username, onClose }: Props) {
  return (
    <FadingLayer dialog testID="contact-us" visible={visible} onBackdropPress={onClose}>
      <Text style={styles.title}>{t('send_feedback')}</Text>
      <Pressable testID="contact-us-suggestion" accessibilityRole="button" style={styles.button} onPress={() => void sendFeedback('suggestion', username)}>
        <Text style={styles.buttonText}>{t('i_have_a_sugestion')}</Text>
      </Pressable>
      <Pressable testID="contact-us-issue" accessibilityRole="button" style={styles.button} onPress={() => void sendFeedback('issue', username)}>
        <Text style={styles.buttonText}>{t('something_is_not_working')}</Text>
      </Pressable>
    </FadingLayer>
  )
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: '#212121', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#03A9F4', borderRadius: 4, paddingVertical: 12, marginTop: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
})
