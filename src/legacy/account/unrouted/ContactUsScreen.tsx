// Scene `contactus`: its title bar and nothing else.
import { View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'

export function ContactUsScreen({ navigator }: { navigator: Pick<SceneNavigator, 'pop'> }) {
  return (
    <View testID="scene-contactus" style={legacyLook.screen}>
      <TitleBar title={t('contactus')} onIconClicked={() => navigator.pop()} />
    </View>
  )
}
