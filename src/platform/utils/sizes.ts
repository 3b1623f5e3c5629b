// Sizes that follow the window's width, so the screens look alike on small and large phones.
import { Dimensions } from 'react-native'

const BASE_WIDTH = 350

const windowWidth = () => Dimensions.get('window').width

/** That many per cent of the window width, rounded. */
export const dimensions = (percent: number): number => Math.round((windowWidth() * percent) / 100)

/** The size scaled to the window width, damped by `factor`: unchanged at 350, 30 % larger at 700. */
export function scaleSize(size: number, factor = 0.3): number {
  return Math.floor(size + ((windowWidth() / BASE_WIDTH) * size - size) * factor)
}
