// The OAuth client the legacy app signs in as.
import { getSettings } from '@/config/settings'
import { EditionConfig } from '@/legacy/core/EditionConfig'

export const oauthClientId = (): string => EditionConfig.rules.oauthClientId

export const oauthClientSecret = (): string => getSettings().legacyClientSecret

/** The default connection stands in for a missing base address in this edition. */
export const defaultConnectionFirst = (): boolean => EditionConfig.rules.apiDefaultAddress === 'defaultConnection'

export const mapFallsBackToDefault = (): boolean => EditionConfig.rules.mapClientFallbackAddress === 'defaultConnection'
