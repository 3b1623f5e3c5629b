import { getSettings } from '@/config/settings'
import { LegacyAppRoot } from '@/legacy/core/root/LegacyAppRoot'

/** The app's root: the legacy app alone, or the dual-platform shell that hosts it. */
export function AppEntry() {
  if (getSettings().configuration !== 'dual') return <LegacyAppRoot />
  // required here, not imported: the legacy-only app never evaluates the new platform's modules
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppShell } = require('@/platform/shell') as typeof import('@/platform/shell')
  return <AppShell />
}
