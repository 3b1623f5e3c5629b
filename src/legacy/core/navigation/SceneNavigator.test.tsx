import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { SceneNavigatorView } from './SceneNavigator'
import type { SceneNavigator, SceneRoute } from './types'

function setUp() {
  let nav!: SceneNavigator
  const rendered: string[] = []
  const utils = render(
    <SceneNavigatorView
      initialRoute={{ name: 'logo' }}
      configureScene={() => 'fade'}
      renderScene={(route: SceneRoute, navigator) => {
        nav = navigator
        rendered.push(route.name)
        return <Text testID={`scene-${route.name}`}>{route.name}</Text>
      }}
    />,
  )
  const names = () => nav.getCurrentRoutes().map((r) => r.name)
  return { nav: () => nav, rendered, names, ...utils }
}

describe('scene navigator', () => {
  it.each([
    { steps: [['push', 'map'], ['push', 'settings']], stack: ['logo', 'map', 'settings'] },
    { steps: [['push', 'map'], ['pop']], stack: ['logo'] },
    { steps: [['pop'], ['pop']], stack: ['logo'] },
    { steps: [['push', 'map'], ['push', 'settings'], ['resetTo', 'login']], stack: ['login'] },
    { steps: [['push', 'map'], ['push', 'map']], stack: ['logo', 'map', 'map'] },
  ])('$steps leaves $stack', ({ steps, stack }) => {
    const { nav, names } = setUp()
    act(() => {
      for (const [op, name] of steps) {
        if (op === 'pop') nav().pop()
        else nav()[op as 'push' | 'resetTo']({ name: name! })
      }
    })
    expect(names()).toEqual(stack)
    expect(screen.getAllByText(/.+/, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(stack)
    // covered scenes stay mounted but out of reach
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(stack.slice(-1))
  })

  it('sees its own push at once, before any redraw', () => {
    const { nav } = setUp()
    let seen: string[] = []
    act(() => {
      nav().push({ name: 'map' })
      seen = nav()
        .getCurrentRoutes()
        .map((r) => r.name)
    })
    expect(seen).toEqual(['logo', 'map'])
  })

  it('renders only the top scene again at a redraw; a scene shown again after a pop is rendered afresh', () => {
    const { nav, rendered, rerender } = setUp()
    act(() => nav().push({ name: 'map' }))
    rendered.length = 0
    rerender(
      <SceneNavigatorView
        initialRoute={{ name: 'logo' }}
        configureScene={() => 'fade'}
        renderScene={(route) => {
          rendered.push(route.name)
          return <Text>{route.name}</Text>
        }}
      />,
    )
    expect(rendered).toEqual(['map'])
    act(() => nav().pop())
    expect(rendered).toEqual(['map', 'logo'])
  })
})
