// Language and units of the signed-in user, then the navigation of the outer stack.
import { NavigationContainer } from '@react-navigation/native'
import { useContext, useEffect, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'
import { selectUser } from '@/platform/store'
import { ThemeContext } from '@/platform/utils/theme'
import { DEFAULT_LANGUAGE, IntlProvider } from './intl'
import { applyUserLanguage, languageOf } from './language'
import { NavigatorTheme } from './NavigatorTheme'
import { rootNavigation } from './rootNavigation'
import { RootStack } from './RootStack'

export function LocaleRoot() {
  const user = useSelector(selectUser)
  const { themeMode } = useContext(ThemeContext)
  // after a logout the record is empty: the last user's language stays
  const [language, setLanguage] = useState(DEFAULT_LANGUAGE)
  useEffect(() => {
    const entry = languageOf(user)
    if (!entry) return
    applyUserLanguage(entry, user.unitSystemId)
    // only now: the screens' dates must not render in the new language before the date library has it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLanguage(entry)
  }, [user])
  return (
    <SafeAreaProvider>
      <IntlProvider language={language}>
        <NavigationContainer ref={rootNavigation} theme={NavigatorTheme()[themeMode]}>
          <RootStack />
        </NavigationContainer>
      </IntlProvider>
    </SafeAreaProvider>
  )
}
