// The alert list of the chosen selection and its switches. Only the newest read is shown; a switch waits
// for the server, goes back on a refusal, and opens the assignment only once the server has it on.
import { useCallback, useEffect, useRef, useState } from 'react'

import type { LegacyReply } from '@/legacy/core/api/reply'
import type { FormValue } from '@/legacy/core/api/encoding'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneRoute } from '@/legacy/core/navigation/types'
import { readSession, type Session } from '@/legacy/core/session/sessionStore'
import type { PickerEntry } from '@/legacy/core/widgets/SelectPicker.types'
import type { DeviceList } from '@/legacy/map/records'
import { unitPickerItems } from '@/legacy/map/reports/unitChoice'

import {
  ALL,
  alertDeviceOnEdit,
  alertDeviceOnSwitch,
  onlyUnit,
  parseAlertSettings,
  selectionPath,
  switchUpdate,
  type AlertDevice,
  type AlertSetting,
} from './alertSettings'
import { tellFailure, type SessionHolder } from './failureNotice'
import { judgedCall } from './judgedCall'
import { readList } from './recipients'

/** The members of the legacy client the alert screens use. */
export interface AlertApi extends SessionHolder {
  getAlertsById(unitId: string): Promise<LegacyReply | undefined>
  putAlert(alert: { readonly [field: string]: FormValue; eventId?: FormValue }): Promise<LegacyReply | undefined>
  getAlertRecipients(unitId: string, eventId: string): Promise<LegacyReply | undefined>
}

/** The route of the assignment screen. */
export interface AssignRoute extends SceneRoute {
  name: 'assign'
  alert: AlertSetting
  device: string
  alertDevice: AlertDevice
  session: Session | null | undefined
  onCancel: () => void
  cb: () => void
}

export const ALERT_SWITCH_SUCCESS = 204

export function useAlertList(api: AlertApi, devices: DeviceList | undefined, push: (route: AssignRoute) => void) {
  const [selectedValue, setSelectedValue] = useState(ALL)
  const [entries, setEntries] = useState<AlertSetting[]>([])
  // the newest read failed: the list is empty for that, not because the unit has no alerts
  const [loadFailed, setLoadFailed] = useState(false)
  // undefined until the first read has ended
  const [units, setUnits] = useState<PickerEntry[] | undefined>()
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set())
  const selection = useRef(ALL)
  // numbers the reads; the list shown belongs to the last one
  const lastRead = useRef(0)
  const switching = useRef(new Set<string>())
  const session = useRef<Session | null | undefined>(undefined)
  const alive = useRef(true)

  const read = useCallback(
    (value: string) => {
      const seq = ++lastRead.current
      return readList(() => api.getAlertsById(selectionPath(value)), parseAlertSettings).then((result) => {
        if (!alive.current || seq !== lastRead.current) return
        setEntries(result.kind === 'ok' ? result.entries : [])
        setLoadFailed(result.kind !== 'ok')
        if (result.kind !== 'ok') tellFailure()
      })
    },
    [api],
  )

  const choose = useCallback(
    (value: string) => {
      selection.current = value
      setSelectedValue(value)
      void read(value)
    },
    [read],
  )

  const reload = useCallback(() => void read(selection.current), [read])

  useEffect(() => {
    alive.current = true
    readSession().then(
      (stored) => (session.current = stored),
      (error: unknown) => logger.warn('alerts: stored session unreadable', error),
    )
    void read(ALL).then(() => {
      if (!alive.current) return
      setUnits(unitPickerItems(devices, t('all_units')))
      const only = onlyUnit(devices)
      if (only) choose(only)
    })
    return () => {
      alive.current = false
    }
    // opens once, on the unit list it was pushed with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const routeFor = (entry: AlertSetting, alertDevice: AlertDevice): AssignRoute => ({
    name: 'assign',
    alert: entry,
    device: selection.current,
    alertDevice,
    session: session.current,
    onCancel: () => undefined,
    cb: reload,
  })

  const onCheckedPress = async (entry: AlertSetting) => {
    // a switch whose request runs takes no presses
    if (switching.current.has(entry.eventId)) return
    const shownRead = lastRead.current
    const sentFor = selection.current
    const next = !entry.isEnable
    const show = (isEnable: boolean) => setEntries((list) => list.map((e) => (e.eventId === entry.eventId ? { ...e, isEnable } : e)))
    const mark = (on: boolean) => {
      if (on) switching.current.add(entry.eventId)
      else switching.current.delete(entry.eventId)
      setPending(new Set(switching.current))
    }
    show(next)
    mark(true)
    const outcome = await judgedCall('alert switch', ALERT_SWITCH_SUCCESS, () => api.putAlert(switchUpdate(sentFor, entry, next)))
    if (!alive.current) return
    mark(false)
    // another read has replaced the list since: it shows what the server holds
    if (shownRead !== lastRead.current) return
    if (!outcome.ok) {
      show(entry.isEnable)
      tellFailure()
      return
    }
    if (next) push(routeFor({ ...entry, isEnable: true }, alertDeviceOnSwitch(sentFor, entry)))
  }

  const onEditPress = (entry: AlertSetting) => push(routeFor(entry, alertDeviceOnEdit(selection.current, entry)))

  return { selectedValue, entries, loadFailed, units, pending, choose, onCheckedPress, onEditPress }
}
