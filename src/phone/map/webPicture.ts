// Picture addresses for plain web elements; used by web-only code.
import * as ReactNative from 'react-native'
import { PixelRatio, type ImageSourcePropType } from 'react-native'
import { pictureUri, type AssetLookup } from './pictureUri'

// the web build's react-native is react-native-web, which exports the bundler's picture registry
const registry = (ReactNative as unknown as { AssetRegistry: AssetLookup }).AssetRegistry

/** The address of a bundled or remote picture at the screen's scale; '' for none. */
export const webPictureUri = (source: ImageSourcePropType | string | undefined) => pictureUri(source, registry, PixelRatio.get())
