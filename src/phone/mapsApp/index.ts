// Opens the phone's maps app (or, on web, a new tab) with a URL.
import { Linking, Platform } from 'react-native'
import type { MapsPlatform, OpenMapsApp } from './types'

export type { MapsPlatform, OpenMapsApp } from './types'

export const mapsPlatform: MapsPlatform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web'

export const openMapsApp: OpenMapsApp = async (url) => {
  await Linking.openURL(url)
}
