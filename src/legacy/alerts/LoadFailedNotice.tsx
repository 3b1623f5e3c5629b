// The line a list shows while its latest read failed, so that a failed read never passes for an empty list.
import { StyleSheet, Text } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'

export function LoadFailedNotice({ testID }: { testID: string }) {
  return (
    <Text testID={testID} style={styles.notice} accessibilityRole="alert">
      {t('could_not_contact_server')}
    </Text>
  )
}

const styles = StyleSheet.create({
  notice: { backgroundColor: '#FFEBEE', color: '#B71C1C', fontSize: 15, textAlign: 'center', paddingVertical: 10, paddingHorizontal: 16 },
})
