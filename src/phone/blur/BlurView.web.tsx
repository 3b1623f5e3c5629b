// Browser twin of the blur (phone side: BlurView.tsx): the page behind is blurred by the browser.
import { View, type ViewStyle } from 'react-native'
import type { BlurViewProps } from './types'

export type { BlurViewProps } from './types'

const TINT = { light: 'rgba(255, 255, 255, 0.35)', dark: 'rgba(16, 20, 38, 0.45)' } as const

export function BlurView({ amount, tint, style, children, testID }: BlurViewProps) {
  const blur = { backdropFilter: `blur(${amount}px)`, backgroundColor: TINT[tint] } as ViewStyle
  return (
    <View testID={testID} style={[blur, style]}>
      {children}
    </View>
  )
}
