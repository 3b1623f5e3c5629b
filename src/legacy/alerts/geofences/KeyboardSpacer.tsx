// Takes the on-screen keyboard's height (plus a little) while it is up, so a box above stays clear of it.
import { useEffect, useState } from 'react'
import { Keyboard, View } from 'react-native'

export function KeyboardSpacer({ extra }: { extra: number }) {
  const [height, setHeight] = useState(0)
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height + extra))
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [extra])
  return <View style={{ height }} />
}
