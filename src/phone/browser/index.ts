// In-app browser with the phone's browser as fallback (web twin: index.web.ts).
import * as Linking from 'expo-linking'
import * as WebBrowser from 'expo-web-browser'
import type { OpenWebPage } from './types'

export type { OpenWebPage } from './types'

export const openWebPage: OpenWebPage = async (url) => {
  try {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      showTitle: true,
      enableDefaultShareMenuItem: true,
    })
  } catch {
    // Android without a custom-tabs browser, for one: the phone's browser takes the page
    await Linking.openURL(url)
  }
}
