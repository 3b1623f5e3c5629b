// The new platform's first screen: it loads the units and groups once, and offers the logout and the theme.
import type { DrawerScreenProps } from '@react-navigation/drawer'
import { StackActions } from '@react-navigation/native'
import { useContext } from 'react'
import { StatusBar, StyleSheet, View } from 'react-native'
import { useDispatch, useSelector, useStore } from 'react-redux'
import { logger } from '@/logging/logger'
import { preparePictures } from '@/phone/map'
import { AllowedRolesToGetDevices } from '@/platform/config/AppConfig'
import { getEventIcon } from '@/platform/icons'
import { Button, Text } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import type { RootStackParamList } from '@/platform/shell/routes'
import { selectRoles, selectUnits, type AppDispatch, type RootState } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import { GetDevicesAction, GetGroupsAction } from '@/platform/store/unitActions'
import { userHasAccess } from '@/platform/utils/checks'
import { useDidMount } from '@/platform/utils/hooks'
import { ColorsBytheme, getStatusBarStyle, ThemeContext } from '@/platform/utils/theme'
import { UNIT_PICTURE_SIZE, unitPictures } from './markerLayers'
import type { DrawerParamList } from './routes'
import { UNIT_MARKER_COLOUR } from './unitMapRules'

type Props = DrawerScreenProps<DrawerParamList, 'Home'>

// the map loads the units again on focus: a failure here is only logged
const quietly = (what: string) => (error: unknown) => logger.warn(`home: ${what} not loaded`, error)

export function HomeScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>()
  const roles = useSelector(selectRoles)
  const { themeMode, toggleTheme } = useContext(ThemeContext)
  const { formatMessage } = useIntl()
  const palette = ColorsBytheme()
  const store = useStore<RootState>()

  useDidMount(() => {
    if (!userHasAccess(roles, AllowedRolesToGetDevices)) return
    // the units' pictures are drawn while the user is here, so the map opens with them in place
    dispatch(GetDevicesAction())
      .then(() => preparePictures(unitPictures(selectUnits(store.getState()), UNIT_MARKER_COLOUR), UNIT_PICTURE_SIZE))
      .catch(quietly('units'))
    dispatch(GetGroupsAction()).catch(quietly('groups'))
  })

  const logout = () => {
    dispatch(LogoutAction())
    // the outer stack's route of the new platform gives way to the splash, which then finds nobody
    navigation.getParent()?.dispatch(StackActions.replace('SplashScreen' satisfies keyof RootStackParamList))
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.background1 }]} testID="home-screen">
      <StatusBar hidden={false} barStyle={`${getStatusBarStyle(themeMode)}-content`} />
      <Text style={{ color: palette.background5 }}> Hello World 2.0</Text>
      <Button onPress={logout} testID="home-logout">
        {formatMessage(translate('logout'))}
      </Button>
      <Button onPress={toggleTheme} testID="home-theme">
        Change theme
      </Button>
      <View testID="home-warning">{getEventIcon(undefined, 20, 20)}</View>
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } })
