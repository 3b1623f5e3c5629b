import { render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { FadingLayer } from './FadingLayer'

it.each([
  ['shown', true],
  ['never shown', false],
])('asks for no more frames once it is gone, %s', async (_case, visible) => {
  const view = render(
    <FadingLayer visible={visible} onBackdropPress={jest.fn()} testID="layer">
      <Text>inside</Text>
    </FadingLayer>,
  )
  view.unmount()
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame')
  // longer than a fade; a fade left running asks for a frame on every tick until it ends,
  // a stopped one at most for the frame already on its way
  await new Promise((resolve) => setTimeout(resolve, 300))
  expect(frames.mock.calls.length).toBeLessThanOrEqual(1)
  frames.mockRestore()
})
