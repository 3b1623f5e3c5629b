// The add-point screen's position requests: a fix moves the marker unless the user has dragged it
// since the request was made.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import type { LatLng } from '@/phone/map'
import { position, type PermissionRationale } from '@/phone/position'

export const POSITION_TIMEOUT_MS = 20000

// Fixed texts of the Android permission rationale, the same in both languages.
export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Quellon App Permission',
  message: 'Quellon App needs access to your locationso you can take create your point of interest.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
}

export function usePhonePosition(handlers: { onFix: (at: LatLng) => void; onNoProvider: () => void }) {
  const latest = useRef(handlers)
  useLayoutEffect(() => {
    latest.current = handlers
  })
  const drags = useRef(0)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const requestPosition = useCallback(async () => {
    const dragsBefore = drags.current
    const result = await position.currentPosition({ highAccuracy: false, timeoutMs: POSITION_TIMEOUT_MS })
    if (!alive.current) return
    if (result.kind === 'ok') {
      if (drags.current === dragsBefore) latest.current.onFix({ latitude: result.latitude, longitude: result.longitude })
    } else if (result.kind === 'no-provider') {
      latest.current.onNoProvider()
    }
    // a time-out or a refused permission leaves the marker where it is, without a word
  }, [])

  const markDragged = useCallback(() => {
    drags.current += 1
  }, [])

  return { requestPosition, markDragged }
}

/** Asks for the location permission once, when the screen is created; nothing waits for it. */
export function useLocationPermission() {
  useEffect(() => {
    position.requestPermission(LOCATION_RATIONALE).catch(() => false)
  }, [])
}
