// Turns each route of the legacy scene stack into its screen, loads the stored session at start and
// keeps the root's connectivity state, with the no-internet bar.
import { createElement, type ReactElement } from 'react'
import { APIServices } from '@/legacy/core/api'
import { logger } from '@/logging/logger'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { MessageBarManagerApi } from '@/legacy/core/navigation/MessageBarManager'
import type { HostedShell, SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import type { ConnectivitySource } from '@/legacy/core/root/phoneServices'
import { LeaveLegacyApp } from './leaveLegacyApp'
import { sceneProps } from './sceneProps'
import { sceneEntry } from './sceneTable'
import { inScene } from './stillShown'

export function navigatorRenderScene(
  route: SceneRoute,
  navigator: SceneNavigator,
  messageBar: MessageBarManagerApi,
  defaultTrail: TrailOption,
  isConnected: boolean | undefined,
  shell?: HostedShell,
): ReactElement | null {
  // Before anything else, also for unknown keys: the REST clients end sessions through this navigator.
  APIServices.initialize(messageBar, navigator)
  if (shell && route.name === 'login') return createElement(LeaveLegacyApp, { shell })
  const entry = sceneEntry(route.name)
  if (!entry) return null
  const props = sceneProps(entry, route, { navigator, API: APIServices, messageBar, defaultTrail, isConnected })
  if (shell && route.name === 'logo') {
    props.navigation = shell.navigation
    props.LogoutAction = shell.LogoutAction
  }
  return inScene(route, navigator, createElement(entry.screen, props))
}

/** Fills the REST client's session from storage; a failed load leaves it as it was. */
export async function loadStoredSession(): Promise<void> {
  try {
    await APIServices.loadStoredSession()
  } catch (err) {
    logger.warn('router: stored session not loaded', err)
  }
}

/** The part of the root the listener drives. */
export interface ConnectivityRoot {
  setConnected(connected: boolean): void
}

let listening: { messageBar: MessageBarManagerApi; root: ConnectivityRoot } | undefined

export function _handleConnectivityChange(connected: boolean): void {
  if (!listening) return
  listening.root.setConnected(connected)
  if (connected) {
    listening.messageBar.hideAlert()
    return
  }
  listening.messageBar.showAlert({
    title: LegacyTranslations.t('no_internet_connection_detected'),
    alertType: 'warning',
    position: 'bottom',
    shouldHideAfterDelay: false,
    shouldHideOnTap: true,
  })
}

/** Starts the listener for this root; the returned stop ends it with the root. */
export function InitializeConnectivityListener(
  network: ConnectivitySource,
  messageBar: MessageBarManagerApi,
  root: ConnectivityRoot,
): () => void {
  const mine = { messageBar, root }
  listening = mine
  let stopped = false
  // Until the first answer is in, notifications (the platform sends the current state on subscribing)
  // count as that answer: they set the state and show no bar.
  let answered = false
  const unsubscribe = network.subscribe((connected) => {
    if (stopped || listening !== mine) return
    if (answered) _handleConnectivityChange(connected)
    else root.setConnected(connected)
  })
  network
    .fetchConnected()
    .then((connected) => {
      if (!stopped) root.setConnected(connected)
    })
    .catch((err: unknown) => logger.warn('router: connectivity query failed', err))
    .finally(() => {
      answered = true
    })
  return () => {
    stopped = true
    unsubscribe()
    if (listening === mine) listening = undefined
  }
}
