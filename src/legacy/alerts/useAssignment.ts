// The recipients of one alert and its speed limit. Every change is sent at once through one queue,
// so the server ends on the state the screen shows; each update carries the whole state as it is when
// the update leaves. An update the server did not take is told, and the switches go back to what the
// server holds.
import { useCallback, useEffect, useRef, useState } from 'react'

import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import type { AlertDevice, AlertSetting } from './alertSettings'
import {
  parseAlertRecipients,
  recipientUpdate,
  speedLimitUpdate,
  speedOfLabel,
  speedOptions,
  startSpeed,
  withRecipient,
  type AlertRecipients,
  type RecipientSection,
} from './assignment'
import { sessionWatch, tellFailure, tellNotSaved } from './failureNotice'
import { judgedCall } from './judgedCall'
import { readRecord } from './recipients'
import { createSerialQueue } from './serialQueue'
import { ALERT_SWITCH_SUCCESS, type AlertApi } from './useAlertList'

const NONE: AlertRecipients = { emails: [], phoneNumbers: [] }

export interface AssignmentInput {
  device: string
  alert: AlertSetting
  alertDevice: AlertDevice
}

export function useAssignment(api: AlertApi, { device, alert, alertDevice }: AssignmentInput) {
  const [locale] = useState(() => LegacyTranslations.locale)
  const [options] = useState(() => speedOptions(locale))
  const [recipients, setRecipients] = useState<AlertRecipients>(NONE)
  const [speed, setSpeed] = useState(() => startSpeed(alertDevice.speedlimit))
  const [queue] = useState(createSerialQueue)
  // what the next update sends: the state as it is when the update leaves
  const state = useRef({ recipients: NONE, speed: startSpeed(alertDevice.speedlimit) })
  // an update given while an earlier one waits would send the same state: one waiting is enough
  const recipientUpdateWaiting = useRef(false)
  // the lists as the server last said it holds them: read, or taken by an update
  const confirmed = useRef<AlertRecipients>(NONE)
  // after a failed update the server's lists are read back; the switches take no change meanwhile
  const restoring = useRef(false)
  const [isRestoring, setRestoring] = useState(false)
  // the opening read failed: the sections are empty for that, not because there are no recipients
  const [loadFailed, setLoadFailed] = useState(false)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    void readRecord(() => api.getAlertRecipients(device, alert.eventId), parseAlertRecipients).then((read) => {
      if (!alive.current) return
      if (read.kind === 'ok') {
        state.current.recipients = read.value
        confirmed.current = read.value
        setRecipients(read.value)
      } else {
        setLoadFailed(true)
        tellFailure()
      }
    })
    return () => {
      alive.current = false
    }
  }, [api, device, alert.eventId])

  // Shows what the server holds: read back, else the last state it confirmed.
  const restore = async () => {
    // a screen left meanwhile shows nothing to put back
    if (!alive.current) return
    restoring.current = true
    setRestoring(true)
    const read = await readRecord(() => api.getAlertRecipients(device, alert.eventId), parseAlertRecipients)
    if (read.kind === 'ok') confirmed.current = read.value
    state.current.recipients = confirmed.current
    restoring.current = false
    if (!alive.current) return
    setRecipients(confirmed.current)
    setRestoring(false)
  }

  const sendRecipients = () => {
    if (recipientUpdateWaiting.current) return
    recipientUpdateWaiting.current = true
    void queue.run(async () => {
      recipientUpdateWaiting.current = false
      const sent = state.current.recipients
      // a change put back by a read-back meanwhile leaves nothing to send
      if (sent === confirmed.current) return
      const session = sessionWatch(api)
      const body = recipientUpdate(device, alert, state.current.speed, sent)
      const outcome = await judgedCall('alert recipients update', ALERT_SWITCH_SUCCESS, () => api.putAlert(body))
      if (outcome.ok) {
        confirmed.current = sent
        return
      }
      if (session.ended()) return
      tellNotSaved()
      await restore()
    })
  }

  const setReceiving = (section: RecipientSection, id: number, isEnable: boolean) => {
    if (restoring.current) return
    state.current.recipients = withRecipient(state.current.recipients, section, id, isEnable)
    setRecipients(state.current.recipients)
    sendRecipients()
  }

  const onSelectedSpeedLimit = (label: string) => {
    const kmh = speedOfLabel(options, label)
    if (kmh === undefined) return
    state.current.speed = kmh
    setSpeed(kmh)
    void queue.run(async () => {
      const session = sessionWatch(api)
      const outcome = await judgedCall('alert speed limit update', ALERT_SWITCH_SUCCESS, () => api.putAlert(speedLimitUpdate(alertDevice, kmh)))
      if (!outcome.ok && !session.ended()) tellFailure()
    })
  }

  const whenSent = useCallback(() => queue.idle(), [queue])

  return { locale, options, recipients, loadFailed, speed, isRestoring, setReceiving, onSelectedSpeedLimit, whenSent }
}
