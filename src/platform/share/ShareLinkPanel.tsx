// The wizard's second step: the saved link, and a copy of it on the clipboard.
import { StyleSheet, View } from 'react-native'
import { copyText } from '@/phone/clipboard'
import { logger } from '@/logging/logger'
import { Icon, Input } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import { alert } from '@/platform/utils/alert'

export function ShareLinkPanel({ link }: { link: string }) {
  const { formatMessage } = useIntl()
  const copy = () => {
    copyText(link)
      .then(() => alert('Copied to Clipboard!'))
      .catch((error: unknown) => {
        logger.warn('share: the link could not be copied', error)
        alert(formatMessage(translate('commonError')))
      })
  }
  return (
    <View style={styles.panel} testID="share-link-panel">
      {/* read-only, not disabled: a disabled field can be neither selected nor scrolled, and the
          link wraps onto as many lines as it needs */}
      <Input
        size="small"
        editable={false}
        multiline
        value={link}
        testID="share-link"
        accessoryRight={(props) => <Icon {...props} name="copy-outline" onPress={copy} testID="share-link-copy" accessibilityLabel="copy" />}
      />
    </View>
  )
}

const styles = StyleSheet.create({ panel: { padding: 12, justifyContent: 'center', flexGrow: 1 } })
