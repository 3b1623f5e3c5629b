import { ColorsBytheme } from '@/platform/utils/theme'
import { stepStylesOf } from './shareForm'

/** The share wizard's step colours from the current theme; called while rendering. */
export const stepStyle = () => stepStylesOf(ColorsBytheme())
