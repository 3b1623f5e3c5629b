// What the live map's side-menu entries do: the scenes they push with the map's unit list, session
// and roles, the feedback dialog and the logout.
import type { RefObject } from 'react'
import { APIServices } from '@/legacy/core/api'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'
import { removeSession } from '@/legacy/core/session/sessionStore'
import type { LiveMapProps, LiveMapState } from '../liveMapState'
import { logout } from './logout'
import { setMenu, type MenuItem, type MenuName } from './menuItems'

/** The parts of the live map that its menu reads and drives. */
export interface LiveMapMenuHost {
  /**
   * Read again on each press through `map`, so the host may swap these objects between presses.
   */
  readonly props: Pick<LiveMapProps, 'navigator' | 'roles'>
  readonly state: Pick<LiveMapState, 'devices' | 'session' | 'selectedTrailOption'>
  drawerRef: RefObject<{ closeDrawer(): void } | null>
  bottomPanelRef: RefObject<{ hide(): void } | null>
  /**
   * Handed to the settings scene as a bare function, detached from the host, so it has to work
   * without being called on the host.
   */
  updateLocale(locale: string): void
  openContactUs(): void
}

type Navigator = Pick<SceneNavigator, 'push' | 'resetTo'>

/**
 * Accepts the value only when both methods are there, since a logout needs `resetTo` as much as an
 * entry needs `push`. Null, undefined or a half-built navigator gives undefined.
 */
function navigatorOf(value: unknown): Navigator | undefined {
  const nav = value as Partial<Navigator> | null | undefined
  return typeof nav?.push === 'function' && typeof nav.resetTo === 'function' ? (nav as Navigator) : undefined
}

// entries that leave the drawer open, so that coming back shows it as it was
const KEEP_OPEN: ReadonlySet<MenuName> = new Set(['historical_detailed', 'reports', 'admin'])

export function liveMapMenu(map: LiveMapMenuHost): MenuItem[] {
  // The route is built inside the press, not with the menu: units that arrive after the menu was
  // set up still reach the scene. Without a usable navigator the press does nothing and the route
  // is not built.
  const push = (route: () => SceneRoute) => () => navigatorOf(map.props.navigator)?.push(route())
  const pushes: Record<Exclude<MenuName, 'contactus' | 'logout'>, () => void> = {
    points_of_interest: push(() => ({ name: 'pointsofinterest', session: map.state.session })),
    geofence: push(() => ({ name: 'geofence', roles: map.props.roles, devices: map.state.devices })),
    historical_detailed: push(() => ({ name: 'historical', devicesList: map.state.devices })),
    reports: push(() => ({ name: 'reportListView', roles: map.props.roles, devicesList: map.state.devices })),
    admin: push(() => ({ name: 'adminListView', roles: map.props.roles })),
    assign_recipients: push(() => ({ name: 'alert_recipients' })),
    alert_configuration: push(() => ({ name: 'alerts', devices: map.state.devices, session: map.state.session })),
    settings: push(() => ({ name: 'settings', callback: map.updateLocale, trailOption: map.state.selectedTrailOption, roles: map.props.roles })),
  }
  // Starts empty behind a cast, so each name must be filled in before `setMenu` below, which
  // copies the functions into the entries.
  const actions = {} as Record<MenuName, () => void>
  for (const [name, run] of Object.entries(pushes) as [MenuName, () => void][]) {
    // For example, `reports` runs its push alone, while `geofence` closes the drawer first and
    // then pushes.
    actions[name] = KEEP_OPEN.has(name)
      ? run
      : () => {
          map.drawerRef.current?.closeDrawer()
          run()
        }
  }
  actions.contactus = () => {
    map.drawerRef.current?.closeDrawer()
    map.openContactUs()
  }
  // Lives in this call's closure, so a menu built by another call has its own flag.
  let loggingOut = false
  actions.logout = () => {
    // a second press while the server logout runs does nothing
    if (loggingOut) return
    loggingOut = true
    void logout({
      logOut: () => APIServices.logOut(),
      hideBottomPanel: () => map.bottomPanelRef.current?.hide(),
      removeSession,
      resetToStart: () => {
        const nav = navigatorOf(map.props.navigator)
        // Thrown so that `logout` catches and logs it; an optional call here would let a failed
        // return pass unnoticed.
        if (!nav) throw new Error('no scene navigator')
        nav.resetTo({ name: 'logo', isLogout: true })
      },
    }).finally(() => {
      // Cleared whatever the steps did, so the entry works again if the user is still on the map.
      loggingOut = false
    })
  }
  return setMenu(actions)
}
