// The login screens' behaviour: opening steps, remember-me, the token wait, the attempt and its reply.
import { useCallback, useEffect, useRef, useState } from 'react'
import { Animated, Easing, Platform } from 'react-native'
import { DEFAULT_PIN } from '@/legacy/core/LegacyConstants'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { writeDefaultTrail } from '@/legacy/core/prefs/defaultTrail'
import { forgetLogin, readRememberedLogin, rememberLogin } from '@/legacy/core/prefs/rememberMe'
import { seedReviewIfAbsent } from '@/legacy/core/prefs/review'
import { phone } from '@/legacy/core/root/phoneServices'
import { useStillShown } from '@/legacy/core/router/stillShown'
import { writeSessionText } from '@/legacy/core/session/sessionStore'
import { loginDeviceId, mayStartLogin, type LoginButtonState } from './loginRules'
import { getPermission, holdForegroundHandler, waitForPushToken, type PushTokenCache } from './pushToken'

/**
 * The part of a reply the flow uses: status 200 alone counts as accepted, and then the parsed body
 * becomes the stored session.
 */
export interface LoginReply {
  status: number
  text(): Promise<string>
  json(): Promise<unknown>
}

/**
 * An undefined reply from login is handled as a failed attempt, like a rejection. The plain screen
 * leaves out the PIN argument.
 */
export interface LoginApi {
  login(username: string, password: string, pushToken: string, deviceId: string, pin?: string): Promise<LoginReply | undefined>
  setApiUrl(pin?: string): Promise<void>
}

/**
 * The hook itself does not read isLogout; the screens pass it on to the form.
 */
export interface LoginScreenInput {
  navigator: SceneNavigator
  API: LoginApi
  isLogout?: boolean
}

/**
 * These names are also the keys of the fields state, which onFieldChange relies on when it writes
 * by name.
 */
export type LoginField = 'username' | 'password' | 'pinNumber'

/**
 * Shared by both animations and the hand-over timer, so the scene changes as the bounce ends.
 */
const ANIMATION_MS = 200
/**
 * React Native's native animation driver does not exist on web, where the animations run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web'

/**
 * Holds the state and actions behind both login screens. A press goes through onLoginPressed
 * (guard and token wait), sendRequest (device id, push token, API call) and onResponse (session,
 * connection, hand-over), and any failure in the last two ends in fail. State that handlers need
 * at once is kept twice: in a ref for reading and in React state for drawing, so both must be
 * written together. The cache belongs to the calling screen's module and outlives the mounted
 * screen.
 */
export function useLoginFlow({ navigator, API }: LoginScreenInput, cache: PushTokenCache, withPin: boolean) {
  const [fields, setFields] = useState({ username: '', password: '', pinNumber: '' })
  const [buttonState, setButtonStateView] = useState<LoginButtonState>('idle')
  const [rememberMe, setRememberMe] = useState(false)
  const [keyboardIsUp, setKeyboardIsUp] = useState(false)
  // Read synchronously by presses that come faster than a redraw.
  const stateRef = useRef<LoginButtonState>('idle')
  // Lets a press send the newest text even if the last edit has not been drawn yet.
  const fieldsRef = useRef(fields)
  const rememberRef = useRef(false)
  // True from the press until the attempt's reply is handled: an edit then must not re-arm the button.
  const attemptRunning = useRef(false)
  const [shake] = useState(() => new Animated.Value(0))
  const [bounce] = useState(() => new Animated.Value(1))
  const stillShown = useStillShown()

  // The button state must be changed through here; setting just one of the two copies would let
  // the drawn button and the press guard disagree.
  const setButtonState = useCallback((next: LoginButtonState) => {
    stateRef.current = next
    setButtonStateView(next)
  }, [])

  const fail = useCallback(() => {
    setButtonState('error')
    // Rewound first, because after an earlier error the value already rests at 1 and the shake
    // would not be seen again.
    shake.setValue(0)
    Animated.timing(shake, { toValue: 1, duration: ANIMATION_MS, easing: Easing.linear, useNativeDriver }).start()
  }, [setButtonState, shake])

  // Opening: trail option back to "all", push set-up on iOS, remembered login.
  useEffect(() => {
    // Cleared on unmount, so a slow read of the remembered login does not touch a screen that has
    // gone.
    let open = true
    writeDefaultTrail('all').catch((err: unknown) => logger.warn('login: default trail not stored', err))
    // iOS: the login screens obtain the push token and show foreground messages themselves.
    const ios = phone.os === 'ios'
    const release = ios ? holdForegroundHandler(phone.push, phone.alert) : () => undefined
    if (ios) void getPermission(phone.push, cache)
    readRememberedLogin()
      .then((remembered) => {
        if (!open || !remembered) return
        // The spread keeps the PIN as it stands, since it is not part of the remembered login.
        fieldsRef.current = { ...fieldsRef.current, username: remembered.username, password: remembered.password }
        setFields(fieldsRef.current)
        rememberRef.current = true
        setRememberMe(true)
      })
      .catch((err: unknown) => logger.warn('login: remembered login not read', err))
    return () => {
      open = false
      release()
    }
  }, [cache])

  const onFieldChange = useCallback(
    (field: LoginField, text: string) => {
      // Each edit builds on the ref, so two edits before a redraw both survive.
      fieldsRef.current = { ...fieldsRef.current, [field]: text }
      setFields(fieldsRef.current)
      if (!attemptRunning.current) setButtonState('idle')
    },
    [setButtonState],
  )

  const onToggelRememberMe = useCallback(() => {
    const next = !rememberRef.current
    rememberRef.current = next
    setRememberMe(next)
    // Only clearing the box touches storage at once; ticking it takes effect when a login is
    // accepted.
    if (!next) forgetLogin().catch((err: unknown) => logger.warn('login: remembered login not removed', err))
  }, [])

  // Works on the values captured at the press, so the PIN and the remembered login match what was
  // sent even if the fields were edited meanwhile.
  const onResponse = useCallback(
    async (reply: LoginReply | undefined, typed: typeof fields) => {
      try {
        if (!reply) throw new Error('login: no reply')
        if (reply.status !== 200) {
          // read as the server sent it; nothing of it is shown
          if (await reply.text()) await reply.json()
          fail()
          return
        }
        const body = await reply.json()
        // The session is stored before the connection is set. If parsing or storing fails, the
        // connection stays untouched and the attempt counts as failed.
        await writeSessionText(JSON.stringify(body))
        await API.setApiUrl(withPin ? typed.pinNumber : DEFAULT_PIN)
      } catch (err) {
        logger.warn('login: attempt failed', err)
        fail()
        return
      }
      setButtonState('success')
      bounce.setValue(1)
      Animated.timing(bounce, { toValue: 0, duration: ANIMATION_MS, easing: Easing.in(Easing.back(2)), useNativeDriver }).start()
      // The hand-over follows the 200 ms, also when the keyboard hides the animated area.
      // Covered meanwhile (the forgot-password scene): no hand-over from under it; back here the
      // button can sign in again.
      setTimeout(() => {
        if (stillShown()) {
          navigator.resetTo({ name: 'logo', isLogging: true })
          return
        }
        bounce.setValue(1)
        setButtonState('idle')
      }, ANIMATION_MS)
      // Reads the box as it is when the reply has been handled, not as it was at the press.
      // Unticked, it also removes an entry left from an earlier login.
      const remember = rememberRef.current ? rememberLogin(typed.username, typed.password) : forgetLogin()
      // the login goes on: a remembered login that could not be stored is no failed attempt
      remember.catch((err: unknown) => logger.warn('login: remember-me not stored', err))
    },
    [API, bounce, fail, navigator, setButtonState, stillShown, withPin],
  )

  const sendRequest = useCallback(
    async (typed: typeof fields) => {
      let reply: LoginReply | undefined
      try {
        const deviceId = loginDeviceId(await phone.device.uniqueId(), phone.os)
        // Asked for again here instead of using the cached text, which only decides how long to
        // wait; no token goes out as an empty text.
        const token = (await phone.push.getToken()) ?? ''
        reply = withPin
          ? await API.login(typed.username, typed.password, token, deviceId, typed.pinNumber)
          : await API.login(typed.username, typed.password, token, deviceId)
      } catch (err) {
        logger.warn('login: request not sent', err)
        fail()
        return
      }
      await onResponse(reply, typed)
    },
    [API, fail, onResponse, withPin],
  )

  const onLoginPressed = useCallback(
    async (via: 'button' | 'submitKey' = 'button') => {
      // Of two quick presses the second stops here, because the first sets the flag and the busy
      // state before its first await.
      if (attemptRunning.current || !mayStartLogin(stateRef.current, via)) return
      attemptRunning.current = true
      // Taken before the token wait, so a wait of some 5 s does not shift the review date.
      const pressedAt = new Date()
      setButtonState('busy')
      // Edits made during the token wait are not part of this attempt.
      const typed = fieldsRef.current
      try {
        // Without push or on an emulator the wait is skipped. An error in it is just logged, and
        // the request still goes out.
        if (phone.push.isAvailable && !(await phone.device.isEmulator())) await waitForPushToken(cache)
      } catch (err) {
        logger.warn('login: push token wait failed', err)
      }
      // Not awaited, so the review record is seeded whatever the login's outcome. The flag is
      // cleared after failures too; otherwise no later press could start an attempt.
      void sendRequest(typed).finally(() => {
        attemptRunning.current = false
      })
      seedReviewIfAbsent(pressedAt).catch((err: unknown) => logger.warn('login: review record not seeded', err))
    },
    [cache, sendRequest, setButtonState],
  )

  // A fresh install has no company stored yet: the reset goes to the one typed here.
  const onForgotPasswordPress = useCallback(() => {
    // An empty PIN leaves pinNumber out of the route, as on the plain screen.
    const pin = withPin ? fieldsRef.current.pinNumber : ''
    navigator.push(pin ? { name: 'forgotPassword', pinNumber: pin } : { name: 'forgotPassword' })
  }, [navigator, withPin])

  return {
    fields,
    buttonState,
    rememberMe,
    keyboardIsUp,
    onToggleKeyboard: setKeyboardIsUp,
    onFieldChange,
    onToggelRememberMe,
    onLoginPressed,
    onForgotPasswordPress,
    animation: { shake, bounce },
  }
}
