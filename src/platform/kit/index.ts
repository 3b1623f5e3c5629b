// The new shell's UI kit: the screens draw texts, buttons, fields, icons, the bottom sheet and the
// busy veil through these, never through the toolkit directly.
import { Button } from './Button'
import { Icon } from './Icon'
import { Input } from './Input'
import { Loading } from './Loading'
import { ModalBottom } from './ModalBottom'
import { Text } from './Text'

export { Button, Icon, Input, Loading, ModalBottom, Text }
export { IconRegistry, NamedIcon, OutlineIconSet, resolveIcon } from './iconSet'
export type { Accessory, AccessoryProps } from './accessory'
export type { ButtonAppearance, ButtonProps, ButtonSize, ButtonStatus } from './Button'
export type { IconProps } from './Icon'
export type { InputProps, InputStatus } from './Input'
export type { LoadingProps } from './Loading'
export type { ModalBottomHandle, ModalBottomProps } from './ModalBottom'
export type { KitTextProps } from './Text'

export const UiKit = Object.freeze({ Text, Button, Input, Icon, ModalBottom, Loading })
