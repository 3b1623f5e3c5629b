import type { ReactElement } from 'react'
import { Text, type TextProps, type TextStyle } from 'react-native'
import { scaleSize } from './sizes'

/** A text at a scaled size, with the system's font scaling off; an empty text draws an empty element. */
export function getStyledText(props: TextProps, text: string | undefined | null, size: number): ReactElement {
  if (!text) return <Text />
  const fontSize: TextStyle = { fontSize: scaleSize(size) }
  const style = Array.isArray(props.style) ? [...props.style, fontSize] : { ...(props.style as TextStyle | undefined), ...fontSize }
  return (
    <Text {...props} style={style} allowFontScaling={false}>
      {text}
    </Text>
  )
}
