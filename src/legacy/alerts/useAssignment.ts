// The recipients of one alert and its speed limit. Every change is sent at once through one queue,
// so the server ends on the state the screen shows; each update carries the whole state as it is when
// the update leaves.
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
import { tellFailure } from './failureNotice'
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
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    void readRecord(() => api.getAlertRecipients(device, alert.eventId), parseAlertRecipients).then((read) => {
      if (!alive.current) return
      if (read.kind === 'ok') {
        state.current.recipients = read.value
        setRecipients(read.value)
      } else tellFailure()
    })
    return () => {
      alive.current = false
    }
  }, [api, device, alert.eventId])

  const sendRecipients = () => {
    if (recipientUpdateWaiting.current) return
    recipientUpdateWaiting.current = true
    void queue
      .run(() => {
        recipientUpdateWaiting.current = false
        const body = recipientUpdate(device, alert, state.current.speed, state.current.recipients)
        return judgedCall('alert recipients update', ALERT_SWITCH_SUCCESS, () => api.putAlert(body))
      })
      .then((outcome) => {
        if (!outcome.ok) tellFailure()
      })
  }

  const setReceiving = (section: RecipientSection, id: number, isEnable: boolean) => {
    state.current.recipients = withRecipient(state.current.recipients, section, id, isEnable)
    setRecipients(state.current.recipients)
    sendRecipients()
  }

  const onSelectedSpeedLimit = (label: string) => {
    const kmh = speedOfLabel(options, label)
    if (kmh === undefined) return
    state.current.speed = kmh
    setSpeed(kmh)
    void queue
      .run(() => judgedCall('alert speed limit update', ALERT_SWITCH_SUCCESS, () => api.putAlert(speedLimitUpdate(alertDevice, kmh))))
      .then((outcome) => {
        if (!outcome.ok) tellFailure()
      })
  }

  const whenSent = useCallback(() => queue.idle(), [queue])

  return { locale, options, recipients, speed, setReceiving, onSelectedSpeedLimit, whenSent }
}
