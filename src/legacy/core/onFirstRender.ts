import { createElement, type ComponentType } from 'react'

/** A component whose module is evaluated at its first render; `load()` gives the component itself. */
export type LoadedOnFirstRender<P> = ComponentType<P> & { load(): ComponentType<P> }

/**
 * A component off the start path, required the first time it is drawn: the start then pays
 * nothing (heap, evaluation) for it and what only it imports. `load` must `require` the module
 * inside the function, so the bundler keeps the module but evaluates it only when called.
 */
export function onFirstRender<P extends object>(load: () => ComponentType<P>): LoadedOnFirstRender<P> {
  let component: ComponentType<P> | undefined
  const resolve = () => (component ??= load())
  const Loaded = ((props: P) => createElement(resolve(), props)) as LoadedOnFirstRender<P>
  Loaded.load = resolve
  return Loaded
}
