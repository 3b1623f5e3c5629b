// The phones have no blur here (browser twin: BlurView.web.tsx): a plain veil of the tint's colour,
// white for the light one, as where a system offers no blur.
import { View } from 'react-native'
import type { BlurViewProps } from './types'

export type { BlurViewProps } from './types'

const VEIL = { light: 'rgba(255, 255, 255, 0.85)', dark: 'rgba(16, 20, 38, 0.85)' } as const

export function BlurView({ tint, style, children, testID }: BlurViewProps) {
  return (
    <View testID={testID} style={[{ backgroundColor: VEIL[tint] }, style]}>
      {children}
    </View>
  )
}
