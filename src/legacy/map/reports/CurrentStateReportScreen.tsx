/*
 * Loads the latest state of every unit and lists it as cards that can be pulled to reload. A load
 * runs through the shared report hook, which holds the data and status that the list and message
 * are drawn from. Rows become card models once, when the reply arrives, so drawing again does not
 * judge their age anew.
 */
import { useCallback, useEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { cardLook, listWindow } from './cardLook'
import { stateCardsOf, type StateCardModel } from './currentState'
import { statusMessage } from './reportLoad'
import { StatusMessage } from './ReportParts'
import { requestCurrentState, type ReportsApi } from './reportRequests'
import { StateCard } from './StateCard'
import { useReportLoad } from './useReportLoad'

// one report, whatever units the server puts in it
const QUERY = 'current-state'
/**
 * After a failed reload the earlier cards stay on screen under the failure message.
 */
const RULES = { isEmpty: (cards: StateCardModel[]) => cards.length === 0, keepOnFailure: true }
/**
 * One shared array gives the list the same data identity on every drawing before the first reply.
 */
const NO_CARDS: StateCardModel[] = []

type Props = { navigator: SceneNavigator; API: ReportsApi }

/** Every unit's latest state, loaded at opening and at each pull. */
export function CurrentStateReportScreen({ navigator, API }: Props) {
  const { view, load } = useReportLoad(RULES)
  const loadReport = useCallback(
    () =>
      load(QUERY, async () => {
        const rows = await requestCurrentState(API)
        // A missing result is passed on as it is instead of being turned into cards. The clock is
        // read after the wait, so ages count from the reply and not from the request.
        return rows && stateCardsOf(rows, Date.now())
      }),
    [API, load],
  )
  // Runs at mounting, and again if API or load changes identity.
  useEffect(() => {
    void loadReport()
  }, [loadReport])

  return (
    <View style={legacyLook.screen} testID="current-state-screen">
      <TitleBar title={t('currentStateReport')} onIconClicked={() => navigator.pop()} />
      <View style={styles.list}>
        <FlatList
          testID="state-cards"
          {...listWindow}
          data={view.data ?? NO_CARDS}
          renderItem={({ item, index }) => <StateCard card={item} testID={`state-card-${index}`} />}
          keyExtractor={(card, index) => `${index}|${card.row.description}`}
          // on from the first drawing: the first load starts once the screen is drawn
          refreshing={view.refreshing || view.status === ''}
          onRefresh={loadReport}
          contentContainerStyle={cardLook.list}
        />
        <StatusMessage text={statusMessage(view.status)} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({ list: { flex: 1 } })
