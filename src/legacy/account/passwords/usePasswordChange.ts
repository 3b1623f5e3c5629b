// The two change screens' form: typed texts, the button's state, and one change at a time.
import { useCallback, useEffect, useRef, useState } from 'react'
import { logger } from '@/logging/logger'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { newPasswordProblem, type ChangeButtonState } from './passwordRules'
import { usePulse } from './usePulse'

export interface PasswordTexts {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** What a sent change leads to: the state to show, then what to do (leave the screen). */
export interface ChangeOutcome {
  state?: ChangeButtonState
  after?: () => void
}

const EMPTY: PasswordTexts = { oldPassword: '', newPassword: '', confirmPassword: '' }

export function usePasswordChange(send: (typed: PasswordTexts) => Promise<ChangeOutcome>) {
  const [fields, setFields] = useState(EMPTY)
  const fieldsRef = useRef(EMPTY)
  const [buttonState, setButtonState] = useState<ChangeButtonState | undefined>(undefined)
  // From the press until the outcome: further presses and submit keys are ignored.
  const [sending, setSending] = useState(false)
  const sendingRef = useRef(false)
  const mounted = useRef(true)
  const sendRef = useRef(send)
  const stillShown = useStillShown()
  const { scale, pulse } = usePulse()

  useEffect(() => {
    sendRef.current = send
  })
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const edit = useCallback((field: keyof PasswordTexts, text: string) => {
    fieldsRef.current = { ...fieldsRef.current, [field]: text }
    setFields(fieldsRef.current)
    setButtonState('idle')
  }, [])

  const finish = useCallback((outcome: ChangeOutcome) => {
    sendingRef.current = false
    if (!mounted.current) return
    setSending(false)
    if (outcome.state) setButtonState(outcome.state)
    // covered meanwhile by another scene, or already left: leading on from here would be wrong
    if (stillShown()) outcome.after?.()
  }, [stillShown])

  const onChangePasswordPress = useCallback(() => {
    if (sendingRef.current) return
    sendingRef.current = true
    setSending(true)
    pulse(() => {
      const typed = fieldsRef.current
      const problem = newPasswordProblem(typed.newPassword, typed.confirmPassword)
      if (problem) {
        finish({ state: problem })
        return
      }
      sendRef
        .current(typed)
        .catch((err: unknown): ChangeOutcome => {
          logger.warn('password: change failed', err)
          return { state: 'error' }
        })
        .then(finish)
    })
  }, [finish, pulse])

  return { fields, edit, buttonState, sending, onChangePasswordPress, scale }
}
