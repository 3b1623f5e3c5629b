// The people alerts go to: the e-mail and SMS lists as tabs, offered by the user's roles.
import { useCallback, useEffect, useState } from 'react'
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { roleNames } from '@/legacy/core/session/roles'
import { readSession } from '@/legacy/core/session/sessionStore'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'

import { ConfirmDialog, type ConfirmRequest } from './ConfirmDialog'
import { EmailAlertsScreen } from './EmailAlertsScreen'
import type { RecipientApi } from './recipientKinds'
import { recipientTabs, type RecipientTab } from './recipientTabs'
import { SmsAlertScreen } from './SmsAlertScreen'

/**
 * Both records are keyed by RecipientTab, so the compiler rejects a tab name that has no title or
 * no list here. The title is a translation key: 'sms' gives 'recipients_for_sms_alerts', which t
 * turns into the label on the tab.
 */
const TAB_TITLE = { email: 'emails_for_alerts', sms: 'recipients_for_sms_alerts' } as const
const TAB_LIST = { email: EmailAlertsScreen, sms: SmsAlertScreen } as const

/**
 * A failure while reading the session or working out the tabs ends as an empty list, because the
 * effect that calls this attaches no rejection handler. An empty list draws no tab bar and no
 * page.
 */
async function offeredTabs(): Promise<RecipientTab[]> {
  try {
    // With no stored session the optional chaining hands undefined to roleNames instead of
    // throwing.
    return recipientTabs(roleNames((await readSession())?.roles))
  } catch (error) {
    logger.warn('alerts: stored session unreadable', error)
    return []
  }
}

export function AlertRecipientsScreen({ navigator, API }: { navigator: SceneNavigator; API: RecipientApi }) {
  // undefined until the session has been read: only the title bar shows
  const [tabs, setTabs] = useState<RecipientTab[] | undefined>()
  // An index into tabs, not a tab name. It starts at 0 to match the effect below, which opens the
  // first offered tab.
  const [selected, setSelected] = useState(0)
  // a tab's list is made when first shown, and kept
  const [opened, setOpened] = useState<ReadonlySet<RecipientTab>>(new Set())
  const [confirm, setConfirm] = useState<ConfirmRequest | undefined>()
  // Keeps one identity across renders, so a list that names trigger in a dependency array does not
  // run its effects again each time this screen renders.
  const showConfirmationPopUp = useCallback((request: ConfirmRequest) => setConfirm(request), [])

  useEffect(() => {
    // The flag belongs to this one mount. The session read cannot be cancelled, so a result that
    // comes after unmounting is dropped instead of being set as state.
    let live = true
    void offeredTabs().then((offered) => {
      if (!live) return
      setTabs(offered)
      // With no tab offered, offered[0] is undefined and opened stays an empty set.
      if (offered[0]) setOpened(new Set([offered[0]]))
    })
    return () => {
      live = false
    }
  }, [])

  const current = tabs?.[selected]
  const choose = (index: number) => {
    setSelected(index)
    const tab = tabs?.[index]
    // State has to change by a new Set, since React compares references and would miss an add in
    // place. From {email}, choosing sms gives {email, sms}; choosing email again returns the same
    // set.
    if (tab) setOpened((before) => (before.has(tab) ? before : new Set([...before, tab])))
  }

  return (
    <View style={legacyLook.screen} testID="scene-alert_recipients">
      <TitleBar title={t('assign_recipients')} onIconClicked={() => navigator.pop()} />
      {tabs && tabs.length > 0 ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab, index) => (
            <TouchableOpacity
              key={tab}
              testID={`recipient-tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              style={[styles.tab, index === selected && styles.tabSelected]}
              onPress={() => choose(index)}
            >
              <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>{t(TAB_TITLE[tab])}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {tabs?.map((tab) => {
        // A tab not yet opened mounts nothing, so its list starts no work. Once opened it stays
        // mounted and is only hidden by style, which keeps its state when the user changes tabs.
        if (!opened.has(tab)) return null
        const List = TAB_LIST[tab]
        return (
          <View key={tab} style={[styles.page, tab !== current && styles.hidden]}>
            <List API={API} trigger={showConfirmationPopUp} />
          </View>
        )
      })}
      <ConfirmDialog request={confirm} onClose={() => setConfirm(undefined)} />
    </View>
  )
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: legacyColours.brand },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabText: { color: 'rgba(255,255,255,0.75)', fontSize: 14, fontWeight: '600', textTransform: 'uppercase' },
  tabTextSelected: { color: '#FFFFFF' },
  page: { flex: 1 },
  hidden: { display: 'none' },
})
