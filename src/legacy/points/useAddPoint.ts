// Sending a new point: the checks, one send at a time, and the offer to keep a point the server
// did not take (after a lost reply, only when the server's list does not show it).
import { useCallback, useRef, useState } from 'react'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { RouteGroup } from '@/legacy/core/prefs/groups'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { showAlert } from '@/phone/alert'
import { completeFields, keepOrDiscardMessage } from './addPointRules'
import { currentOwner, readServerPoints, type PendingPointsQueue, type PointOwner, type PointsClient } from './PendingPointsStore'
import { buildPoint, foundOnServer, type NewPoint } from './pointRecord'

/** What became of a new point: the server has it, it has not, or no reply told and the server's list could not be had or lacks it. */
export type SendResult = 'stored' | 'not-stored' | 'unknown'

export async function sendNewPoint(client: PointsClient, point: NewPoint): Promise<SendResult> {
  let status: number | undefined
  try {
    status = (await client.addPoint(point))?.status
  } catch (error) {
    logger.warn('points: sending a new point failed', error)
  }
  if (status === 201) return 'stored'
  if (status !== undefined) return 'not-stored'
  // no reply: the point may have reached the server all the same
  const server = await readServerPoints(client)
  return server && foundOnServer([point], server)[0] ? 'stored' : 'unknown'
}

type Draft = { name: string; description: string; latitude: number; longitude: number; iconURL: string }

export function useAddPoint({ client, store, navigator, cb }: { client: PointsClient; store: PendingPointsQueue; navigator: SceneNavigator; cb?: () => void }) {
  const [sending, setSending] = useState(false)
  const busy = useRef(false)
  const alive = useStillShown()

  const offerToKeep = useCallback(
    (point: NewPoint, owner: PointOwner | undefined, outcomeUnknown: boolean) => {
      const keep = () => {
        // a point that may be on the server is looked up again before an upload sends it
        const saved = owner ? store.savePoint(point, owner, { outcomeUnknown }) : Promise.reject(new Error('points: no one is signed in'))
        // the list under the alert loaded before the point was kept: it loads again to show it
        saved.then(
          () => cb?.(),
          (error: unknown) => {
            logger.error('points: the point was not kept on the phone', error)
            showToast(t('point_not_saved_locally'))
          },
        )
      }
      const message = keepOrDiscardMessage({ errorMsg1: t('error_msg_1'), couldNotBeDelivered: t('could_not_be_delivered'), whatToDo: t('what_do_you_want_to_do') }, point.name)
      showAlert({ title: t('could_not_contact_server'), message, buttons: [{ text: t('discard') }, { text: t('save_locally'), onPress: keep }], cancelable: false })
    },
    [store, cb],
  )

  const addPoint = useCallback(
    async (draft: Draft, group: RouteGroup | undefined) => {
      if (busy.current) return
      const fields = completeFields(draft.name, group)
      if (!fields) {
        showAlert({ title: t('incomplete_data'), message: t('error_incomplete_data_description'), buttons: [{ text: 'OK' }], cancelable: false })
        return
      }
      busy.current = true
      setSending(true)
      const point = buildPoint({ ...draft, ...fields })
      // the owner now, before the send: it is whose point this is, whatever happens meanwhile
      const owner = await currentOwner(client).catch(() => undefined)
      const result = await sendNewPoint(client, point)
      busy.current = false
      if (result !== 'stored') offerToKeep(point, owner, result === 'unknown')
      // a screen left meanwhile neither reloads the list nor closes a scene that is not its own
      if (!alive()) return
      setSending(false)
      cb?.()
      navigator.pop()
    },
    [client, offerToKeep, navigator, cb, alive],
  )

  return { sending, addPoint }
}
