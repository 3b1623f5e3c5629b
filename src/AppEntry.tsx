import { getSettings } from '@/config/settings'
import { LegacyAppRoot } from '@/legacy/core/root/LegacyAppRoot'
import { AppShell } from '@/platform/shell'

/** The app's root: the legacy app alone, or the dual-platform shell that hosts it. */
export function AppEntry() {
  return getSettings().configuration === 'dual' ? <AppShell /> : <LegacyAppRoot />
}
