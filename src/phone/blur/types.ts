import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export type BlurViewProps = {
  /** Strength of the blur, in the points a 5 stands for a light one. */
  amount: number
  tint: 'light' | 'dark'
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}
