// The new-platform app: a side drawer over the screens the user's roles allow, opening at home.
import { createDrawerNavigator } from '@react-navigation/drawer'
import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'
import { NamedIcon } from '@/platform/kit'
import { useIntl } from '@/platform/shell/intl'
import { selectRoles } from '@/platform/store'
import { drawerRoutesFor } from './drawerRoutes'
import type { DrawerParamList } from './routes'

/**
 * Shows a side drawer whose screens follow the user's roles. The roles come from the store,
 * drawerRoutesFor turns them into routes, and each route becomes one drawer screen, so a change of
 * roles adds or removes screens at once. The navigator is created once, outside the component,
 * because a new one on each render would remount its screens.
 */
const Drawer = createDrawerNavigator<DrawerParamList>()

/**
 * The opening route is Home whatever the roles are, so drawerRoutesFor is relied on to include it.
 */
export function NewPlatformDrawer() {
  const roles = useSelector(selectRoles)
  const { formatMessage } = useIntl()
  const routes = useMemo(() => drawerRoutesFor(roles), [roles])
  return (
    <View style={styles.fill} testID="shell-new-platform">
      <Drawer.Navigator initialRouteName="Home" screenOptions={{ drawerType: 'front' }}>
        {routes.map((route) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{
              title: route.title ? formatMessage(route.title) : route.name,
              // the map lies under its own bar
              headerShown: route.name !== 'Map',
              drawerItemTestID: `drawer-${route.name}`,
              drawerIcon: route.icon ? ({ size, color }) => <NamedIcon name={route.icon!} size={size} color={color} /> : undefined,
            }}
          />
        ))}
      </Drawer.Navigator>
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
