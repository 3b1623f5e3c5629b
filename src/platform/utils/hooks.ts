// Lifecycle helpers for the new-platform screens.
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState, type DependencyList, type EffectCallback } from 'react'

/** Runs after every render in which a watched value changed, never after the first. */
export function useDidUpdate(callback: () => void, watched: DependencyList): void {
  const mounted = useRef(false)
  const latest = useRef(callback)
  // effects run in order: the newest callback is in place before the one below reads it
  useEffect(() => {
    latest.current = callback
  })
  useEffect(() => {
    if (mounted.current) latest.current()
    else mounted.current = true
    // the watched values are the caller's dependency list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, watched)
}

/** Runs once after the first render; what it returns runs when the component goes away. */
export function useDidMount(callback: EffectCallback): void {
  const first = useRef(callback)
  useEffect(() => first.current(), [])
}

/** Runs once, when the component goes away. */
export function useWillUnmount(callback: () => void): void {
  const latest = useRef(callback)
  useEffect(() => {
    latest.current = callback
  })
  useEffect(() => () => latest.current(), [])
}

/** Runs each time the screen gains focus, the first showing included; the first render's callback is the one run. */
export function useScreenFocused(callback: () => void): void {
  const first = useRef(callback)
  useFocusEffect(useCallback(() => first.current(), []))
}

/** Runs each time the screen loses focus, or goes away while focused; the first render's callback is the one run. */
export function useScreenUnfocused(callback: () => void): void {
  const first = useRef(callback)
  useFocusEffect(useCallback(() => () => first.current(), []))
}

/** The value as it stood once unchanged for `delayMs`: at first the initial value. */
export function useDebounce<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value)
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs)
    return () => clearTimeout(timer)
  }, [value, delayMs])
  return settled
}
