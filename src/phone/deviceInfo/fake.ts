// Test stand-in for '@/phone/deviceInfo': fixed, settable facts.
import type { DeviceDescription } from './types'

export type { DeviceDescription } from './types'

const DEFAULTS: DeviceDescription & { uniqueId: string } = {
  uniqueId: 'fake-device-id',
  model: 'Test Phone',
  modelId: 'TestPhone1,1',
  osVersion: '15',
  appVersion: '1.0.0',
  appBuild: '1',
  isEmulator: false,
}

/**
 * A copy, replaced as a whole by each change, so DEFAULTS stays as written for the reset.
 */
let facts = { ...DEFAULTS }

export const getUniqueId = async (): Promise<string> => facts.uniqueId

export function describeDevice(): DeviceDescription {
  // The id is taken out, as it is not part of the description.
  const { uniqueId: _id, ...rest } = facts
  return rest
}

export function setFakeDevice(patch: Partial<DeviceDescription & { uniqueId: string }>): void {
  // Patches add up until the reset.
  facts = { ...facts, ...patch }
}

export function resetFakeDevice(): void {
  facts = { ...DEFAULTS }
}
