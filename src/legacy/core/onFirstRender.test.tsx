import { render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { onFirstRender } from './onFirstRender'

describe('onFirstRender', () => {
  it('loads the component at its first render, once, and draws it with the props given', () => {
    function Named({ name }: { name: string }) {
      return <Text testID="drawn">{name}</Text>
    }
    const load = jest.fn(() => Named)
    const Lazy = onFirstRender(load)
    expect(load).not.toHaveBeenCalled()
    const { rerender } = render(<Lazy name="a" />)
    rerender(<Lazy name="b" />)
    expect(screen.getByTestId('drawn')).toHaveTextContent('b')
    expect(load).toHaveBeenCalledTimes(1)
    expect(Lazy.load()).toBe(Named)
  })
})
