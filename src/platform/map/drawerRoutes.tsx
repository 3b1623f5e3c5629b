// The drawer's entries, in order, and who may see each.
import type { ComponentType } from 'react'
import { ROLES, type RoleId } from '@/platform/config/AppConfig'
import type { MessageDescriptor } from '@/platform/messages'
import { translate } from '@/platform/messages'
import { userHasAccess } from '@/platform/utils/checks'
import { HomeScreen } from './HomeScreen'
import type { DrawerParamList } from './routes'
import { UnitMapScreen } from './UnitMapScreen'

export type DrawerRoute = {
  name: keyof DrawerParamList
  component: ComponentType<object>
  title?: MessageDescriptor
  requiredRoles?: readonly RoleId[]
  icon?: string
}

export const DrawerRoutes: readonly DrawerRoute[] = Object.freeze([
  { name: 'Map', component: UnitMapScreen as ComponentType<object>, title: translate('map'), requiredRoles: [ROLES.MAP, ROLES.CLIENT_ADMIN], icon: 'map-outline' },
  { name: 'Home', component: HomeScreen as ComponentType<object> },
])

/** The entries a user with these roles is offered, in list order. */
export const drawerRoutesFor = (roles: readonly number[]): DrawerRoute[] => DrawerRoutes.filter((route) => userHasAccess(roles, route.requiredRoles))
