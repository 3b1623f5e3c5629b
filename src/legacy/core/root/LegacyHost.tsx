// The legacy app inside the new shell's `OldPlatform` route: the Android host, or the iOS host on iOS.
import { Platform } from 'react-native'
import type { HostedShell } from '@/legacy/core/navigation/types'
import { LegacyAppRoot } from './LegacyAppRoot'

export type LegacyHostProps = HostedShell

export const AndroidLegacyHost = (shell: LegacyHostProps) => <LegacyAppRoot mode="androidHost" shell={shell} />
export const IosLegacyHost = (shell: LegacyHostProps) => <LegacyAppRoot mode="iosHost" shell={shell} />

export const LegacyHost = Platform.OS === 'ios' ? IosLegacyHost : AndroidLegacyHost
