import type { ReactNode } from 'react'
import { View } from 'react-native'
import type { Session } from '@/legacy/core/api/APIServices'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { hasRole } from '@/legacy/core/session/roles'

export type AdminSceneProps = { navigator: SceneNavigator; API: { session?: Session } }

/** Whether the signed-in user administers clients and GPS units. */
export const isServiceProvider = (session: Session | undefined): boolean => hasRole(session?.roles, 'serviceProvider')

/**
 * The administration scenes open only for a service provider; anyone else who reaches one sees an
 * empty screen to leave (the server refuses their requests too).
 */
export function ServiceProviderOnly({ navigator, API, title, children }: AdminSceneProps & { title: string; children: ReactNode }) {
  if (isServiceProvider(API.session)) return children
  return (
    <View style={legacyLook.screen} testID="admin-refused">
      <TitleBar title={title} onIconClicked={() => navigator.pop()} />
    </View>
  )
}
