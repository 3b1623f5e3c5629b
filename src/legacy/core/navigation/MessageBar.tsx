// The one message bar drawn over the whole scene stack; the root registers it with MessageBarManager.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import type { MessageBarAlert, MessageBarHandle, MessageBarKind } from './MessageBarManager'

const COLOURS: Record<MessageBarKind, string> = {
  info: '#007BFF',
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
}
const DEFAULT_HIDE_MS = 3000

export const MessageBar = forwardRef<MessageBarHandle>(function MessageBar(_props, ref) {
  const [alert, setAlert] = useState<MessageBarAlert | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const insets = useSafeAreaInsets()

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = undefined
  }
  const hide = useCallback(() => {
    clearTimer()
    setAlert(null)
  }, [])

  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        clearTimer()
        setAlert(next)
        if (next.shouldHideAfterDelay !== false) timer.current = setTimeout(hide, next.durationToHide ?? DEFAULT_HIDE_MS)
      },
      hide,
    }),
    [hide],
  )
  useEffect(() => clearTimer, [])

  if (!alert) return null
  const bottom = alert.position === 'bottom'
  const onPress = () => {
    alert.onTapped?.()
    if (alert.shouldHideOnTap !== false) hide()
  }
  return (
    <Pressable
      testID="message-bar"
      accessibilityRole="alert"
      onPress={onPress}
      style={[
        styles.bar,
        { backgroundColor: COLOURS[alert.alertType ?? 'info'] },
        bottom ? { bottom: 0, paddingBottom: 12 + insets.bottom } : { top: 0, paddingTop: 12 + insets.top },
      ]}
    >
      {alert.title ? (
        <Text testID="message-bar-title" style={styles.title}>
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <Text testID="message-bar-message" style={styles.message}>
          {alert.message}
        </Text>
      ) : null}
    </Pressable>
  )
})

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  message: { color: '#fff', fontSize: 14, marginTop: 2 },
})
