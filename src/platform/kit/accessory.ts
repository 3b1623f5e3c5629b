import type { ReactElement } from 'react'

/** What the kit hands an accessory: the toolkit's icon size as a style, and the colour to draw in. */
export type AccessoryProps = { style: { width: number; height: number }; fill: string }

export type Accessory = (props: AccessoryProps) => ReactElement

/** The toolkit's icon slot (size and colour) as accessory props. */
export const toAccessoryProps = ({ size, color }: { size: number; color?: string }): AccessoryProps => ({
  style: { width: size, height: size },
  fill: color ?? '#000',
})
