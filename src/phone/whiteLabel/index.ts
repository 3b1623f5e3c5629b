// The phone's WhiteLabelConfig native module, asked synchronously once. Builds without it (web, tests,
// the dual-platform shell's phones) get undefined and fall back to the build settings.
import { NativeModules } from 'react-native'
import { logger } from '@/logging/logger'
import type { WhiteLabel } from './types'

export type { WhiteLabel } from './types'

type NativeWhiteLabel = { getCompanyName?: () => unknown; getLogoName?: () => unknown }

const textOf = (read: (() => unknown) | undefined): string | undefined => {
  if (typeof read !== 'function') return undefined
  const value = read()
  return typeof value === 'string' ? value : undefined
}

/** Reads a native module shaped like WhiteLabelConfig; undefined when there is none or it fails. */
export function readWhiteLabelFrom(module: NativeWhiteLabel | undefined | null): WhiteLabel | undefined {
  if (!module) return undefined
  try {
    return { companyName: textOf(module.getCompanyName), logoName: textOf(module.getLogoName) }
  } catch (err) {
    logger.warn('whiteLabel: native module failed', err)
    return undefined
  }
}

let cached: { value: WhiteLabel | undefined } | undefined

/** The edition module's answer, read once per run. */
export function readWhiteLabel(): WhiteLabel | undefined {
  cached ??= { value: readWhiteLabelFrom(NativeModules.WhiteLabelConfig as NativeWhiteLabel | undefined) }
  return cached.value
}
