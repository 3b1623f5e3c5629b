// The forgot-password form: the typed name, the button's state, and one request at a time.
import { useCallback, useEffect, useRef, useState } from 'react'
import { logger } from '@/logging/logger'
import type { ForgotButtonState } from './passwordRules'
import { usePulse } from './usePulse'

/**
 * No reply (undefined), a rejection and a status other than 200 all end in the same error state.
 */
export interface ForgotPasswordApi {
  forgotPassword(userName: string, pin?: string): Promise<{ status: number } | undefined>
}

export function useForgotPassword(API: ForgotPasswordApi, pinNumber: unknown) {
  const [userName, setUserName] = useState('')
  // Mirrors `userName`, so the press handler can read the latest text without being rebuilt on
  // each edit.
  const userNameRef = useRef('')
  const [buttonState, setButtonState] = useState<ForgotButtonState | undefined>(undefined)
  // An edit while a request runs does not re-arm the button: its reply decides the state.
  const running = useRef(false)
  const mounted = useRef(true)
  const { scale, pulse } = usePulse()

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const onChangeText = useCallback((text: string) => {
    userNameRef.current = text
    setUserName(text)
    if (!running.current) setButtonState('idle')
  }, [])

  const onSendEmailPress = useCallback(() => {
    // A ref rather than state: a second press before the next render would still see the old state
    // value and send twice.
    if (running.current) return
    running.current = true
    setButtonState('busy')
    const pin = typeof pinNumber === 'string' && pinNumber !== '' ? pinNumber : undefined
    pulse(() => {
      // The name is read when the pulse ends, so an edit made during those 200 ms is what gets
      // sent, while `pin` was fixed at the press.
      API.forgotPassword(userNameRef.current, pin)
        .catch((err: unknown) => {
          logger.warn('password: reset request failed', err)
          return undefined
        })
        .then((reply) => {
          // Reached after a rejection too, because the `catch` turns it into undefined; otherwise
          // one failed request would block the button for good.
          running.current = false
          if (mounted.current) setButtonState(reply?.status === 200 ? 'success' : 'error')
        })
    })
  }, [API, pinNumber, pulse])

  return { userName, onChangeText, buttonState, onSendEmailPress, scale }
}
