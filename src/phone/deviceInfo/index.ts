// Device facts for the legacy login (`udid`) and the screens (web twin: index.web.ts).
import * as Application from 'expo-application'
import * as Device from 'expo-device'
import { Platform } from 'react-native'
import { getSettings } from '@/config/settings'
import { storedDeviceId } from './generatedId'
import type { DeviceDescription } from './types'

export type { DeviceDescription } from './types'

/** The phone's own id: Android id, or the iOS vendor id; a stored random id where neither is given. */
export async function getUniqueId(): Promise<string> {
  const own = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()
  return typeof own === 'string' && own !== '' ? own : storedDeviceId()
}

export function describeDevice(): DeviceDescription {
  const settings = getSettings()
  return {
    model: Device.modelName ?? 'unknown',
    modelId: typeof Device.modelId === 'string' ? Device.modelId : '',
    osVersion: Device.osVersion ?? '',
    appVersion: Application.nativeApplicationVersion ?? settings.appVersion,
    appBuild: Application.nativeBuildVersion ?? settings.appBuild,
    isEmulator: Device.isDevice === false,
  }
}
