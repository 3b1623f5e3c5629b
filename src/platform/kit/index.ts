// The new shell's UI kit: the screens draw texts, buttons, fields, icons, the bottom sheet, the busy
// veil, the list editor, the step indicator and the tree select through these, never through the
// toolkit directly.
import { Button } from './Button'
import { Icon } from './Icon'
import { Input } from './Input'
import { Loading } from './Loading'
import { ModalBottom } from './ModalBottom'
import { MultipleInput } from './MultipleInput'
import { Steps } from './Steps'
import { Text } from './Text'
import { TreeSelectComponent } from './TreeSelectComponent'

export { Button, Icon, Input, Loading, ModalBottom, MultipleInput, Steps, Text, TreeSelectComponent }
export { IconRegistry, NamedIcon, OutlineIconSet, resolveIcon } from './iconSet'
export type { Accessory, AccessoryProps } from './accessory'
export type { ButtonAppearance, ButtonProps, ButtonSize, ButtonStatus } from './Button'
export type { IconProps } from './Icon'
export type { InputProps, InputStatus } from './Input'
export type { LoadingProps } from './Loading'
export type { ModalBottomHandle, ModalBottomProps } from './ModalBottom'
export type { KitTextProps } from './Text'
export type { MultipleInputProps } from './MultipleInput'
export type { ListEntry } from './multipleInput'
export type { StepsProps } from './Steps'
export type { StepStatus, StepStyles } from './stepStyles'
export type { TreeSelectProps } from './TreeSelectComponent'

export const UiKit = Object.freeze({ Text, Button, Input, Icon, ModalBottom, Loading, MultipleInput, Steps, TreeSelectComponent })
