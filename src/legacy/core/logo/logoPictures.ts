// The start-up screen's picture for each edition, and the dual-platform app's own.
import type { ImageSourcePropType } from 'react-native'
import type { EditionLogo } from '@/legacy/core/EditionConfig'

export const EDITION_LOGOS: Readonly<Record<EditionLogo, ImageSourcePropType>> = {
  Quellon: require('../../../../assets/company-logos/Quellon.png'),
  Brindle: require('../../../../assets/company-logos/Brindle.png'),
}

export const PRODUCT_LOGO: ImageSourcePropType = require('../../../../assets/logo_HD.png')
