// Under jest the icon font's own module is read through the package's index (jest.config.js), so a
// test that stands in the index (glyphTestDouble) stands in the app's glyphs as well.
import { MaterialIcons } from '@expo/vector-icons'

export default MaterialIcons
