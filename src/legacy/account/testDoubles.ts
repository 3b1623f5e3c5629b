// Shared by the account screens' tests: a scene navigator that records, replies as the REST client
// gives them, and promises a test settles by hand.
import { StyleSheet } from 'react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { reply } from '@/legacy/core/root/fakeApi'
import type { SceneNavigator, SceneRoute } from '@/legacy/core/navigation/types'

export { reply }

export const ok = (body: unknown): LegacyReply => reply({ status: 200, body })
export const status = (code: number, body: unknown = ''): LegacyReply => reply({ status: code, body })

export function fakeNavigator() {
  const routes: SceneRoute[] = []
  const calls: string[] = []
  const navigator: SceneNavigator & { push: jest.Mock; pop: jest.Mock; resetTo: jest.Mock } = {
    push: jest.fn((route: SceneRoute) => {
      calls.push(`push ${route.name}`)
      routes.push(route)
    }),
    pop: jest.fn(() => {
      calls.push('pop')
    }),
    resetTo: jest.fn(),
    getCurrentRoutes: () => routes,
  }
  return { navigator, routes, calls }
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The degrees an element's style turns it by. */
export function turnOf(style: unknown): number | undefined {
  const flat = StyleSheet.flatten(style as never) as { transform?: { rotate?: string }[] } | undefined
  const rotate = flat?.transform?.find((step) => step.rotate)?.rotate
  return rotate === undefined ? undefined : parseFloat(rotate)
}

/** All text under a rendered element, joined. */
export function textOf(element: unknown): string {
  if (typeof element === 'string') return element
  if (element && typeof element === 'object' && 'children' in element) {
    return (element as { children: unknown[] }).children.map(textOf).join('')
  }
  return ''
}
