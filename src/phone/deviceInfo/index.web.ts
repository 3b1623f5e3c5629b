// Browser twin of the device facts: a stable id kept in local storage, versions from the settings.
import * as Device from 'expo-device'
import { getSettings } from '@/config/settings'
import { storedDeviceId } from './generatedId'
import type { DeviceDescription } from './types'

export type { DeviceDescription } from './types'

export const getUniqueId = (): Promise<string> => storedDeviceId()

export function describeDevice(): DeviceDescription {
  const settings = getSettings()
  return {
    model: Device.modelName ?? 'Web browser',
    modelId: '',
    osVersion: Device.osVersion ?? '',
    appVersion: settings.appVersion,
    appBuild: settings.appBuild,
    isEmulator: false,
  }
}
