import { render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { onFirstRender } from './onFirstRender'

describe('onFirstRender', () => {
  it('loads the component at its first render, once, and draws it with the props given', () => {
    const load = jest.fn(() => ({ name }: { name: string }) => <Text testID="drawn">{name}</Text>)
    const Lazy = onFirstRender(load)
    expect(load).not.toHaveBeenCalled()
    const { rerender } = render(<Lazy name="a" />)
    rerender(<Lazy name="b" />)
    expect(screen.getByTestId('drawn')).toHaveTextContent('b')
    expect(load).toHaveBeenCalledTimes(1)
    expect(Lazy.load()).toBe(load.mock.results[0].value)
  })
})
