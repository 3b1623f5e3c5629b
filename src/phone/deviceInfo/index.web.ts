// Browser twin of the device facts: a stable id kept in local storage, versions from the settings.
import { getSettings } from '@/config/settings'
import { storedDeviceId } from './generatedId'
import type { DeviceDescription } from './types'

export type { DeviceDescription } from './types'

export const getUniqueId = (): Promise<string> => storedDeviceId()

type BrowserFacts = Pick<DeviceDescription, 'model' | 'osVersion'>
let browserFacts: BrowserFacts | undefined

/**
 * The model and system the user agent names. expo-device parses the user agent as it loads, and
 * the hundreds of patterns it compiles stay in the page's heap for good, so it is loaded only when
 * one of these is read (the feedback mail), not for the versions the start reads.
 */
function readBrowserFacts(): BrowserFacts {
  if (!browserFacts) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Device = require('expo-device') as typeof import('expo-device')
    browserFacts = { model: Device.modelName ?? 'Web browser', osVersion: Device.osVersion ?? '' }
  }
  return browserFacts
}

export function describeDevice(): DeviceDescription {
  const settings = getSettings()
  return {
    get model() {
      return readBrowserFacts().model
    },
    modelId: '',
    get osVersion() {
      return readBrowserFacts().osVersion
    },
    appVersion: settings.appVersion,
    appBuild: settings.appBuild,
    isEmulator: false,
  }
}
