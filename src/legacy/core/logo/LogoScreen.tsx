// Scene `logo`: shows the edition's picture while it decides where the stored state sends the user.
import { useEffect, useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { getSettings } from '@/config/settings'
import { EditionConfig } from '@/legacy/core/EditionConfig'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import type { OuterNavigation, SceneNavigator } from '@/legacy/core/navigation/types'
import { phone } from '@/legacy/core/root/phoneServices'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import type { Session } from '@/legacy/core/session/sessionStore'
import { EDITION_LOGOS, PRODUCT_LOGO } from './logoPictures'
import { cacheRouteGroups } from './routeGroups'
import { runStartGuard } from './runStartGuard'

interface LogoApi {
  session: Session
  getGroups(): Promise<{ status: number; json(): Promise<unknown> } | undefined>
}

export interface LogoScreenProps {
  navigator: SceneNavigator
  API: LogoApi
  isLogging?: boolean
  isLogout?: boolean
  /** Hosted by the new shell: its outer stack and bound logout. */
  navigation?: OuterNavigation
  LogoutAction?: () => void
}

function pictureFor() {
  if (getSettings().configuration === 'dual') return PRODUCT_LOGO
  const logo = EditionConfig.rules.logo
  return logo ? EDITION_LOGOS[logo] : undefined
}

export function LogoScreen({ navigator, API, isLogging, isLogout, navigation, LogoutAction }: LogoScreenProps) {
  // The guard runs once, with the properties of its first drawing.
  const [props] = useState(() => ({ navigator, API, isLogging, isLogout, navigation, LogoutAction }))
  useEffect(() => {
    const shell = props.navigation && props.LogoutAction ? { navigation: props.navigation, LogoutAction: props.LogoutAction } : undefined
    void runStartGuard({
      navigator: props.navigator,
      API: props.API,
      isLogging: props.isLogging,
      isLogout: props.isLogout,
      shell,
      setLocale: (code) => {
        LegacyTranslations.locale = code
      },
      cacheRouteGroups: () =>
        cacheRouteGroups({
          isConnected: () => phone.network.fetchConnected(),
          getGroups: () => props.API.getGroups(),
          emptyText: () => LegacyTranslations.t('empty'),
        }),
    })
  }, [props])

  const picture = pictureFor()
  return (
    <View testID="scene-logo" style={styles.screen}>
      {picture ? <Image testID="logo-picture" source={picture} style={styles.picture} resizeMode="contain" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { ...legacyLook.screen, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
})
