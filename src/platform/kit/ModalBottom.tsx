/*
 * Shows a sheet at the bottom of a transparent native modal, under the control of a ref handle.
 * Opening sets visible, and only when the modal reports that it is shown does open follow, which
 * draws the blur and calls onOpen. The drag, the mask, the back button and the handle all end in
 * the one close function, which clears both flags and calls onClose.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react'
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native'
import { BlurView } from '@/phone/blur/BlurView'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme, shadowsStyle } from '@/platform/utils/theme'

export type ModalBottomHandle = { open(): void; close(): void }

export type ModalBottomProps = {
  height?: number
  closeOnPressMask?: boolean
  displayMask?: boolean
  onOpen?: () => void
  onClose?: () => void
  children?: ReactNode
  testID?: string
}

/** A drag this far down closes the sheet. */
const CLOSING_DRAG = 60
/**
 * A window of exactly 650 still counts as narrow and takes background4; from 651 on the sheet
 * takes background1.
 */
const WIDE_WINDOW = 650

/** The bottom sheet: opens by its handle, closes by drag, a tap on the mask or the back button. */
export const ModalBottom = forwardRef<ModalBottomHandle, ModalBottomProps>(function ModalBottom(
  { height = 260, closeOnPressMask = true, displayMask = true, onOpen, onClose, children = <View />, testID = 'modal-bottom' },
  ref,
) {
  const palette = ColorsBytheme()
  const { width } = useWindowDimensions()
  const [visible, setVisible] = useState(false)
  const [open, setOpen] = useState(false)
  // Holds the newest callbacks, refreshed after every render, so that close can keep its empty
  // dependency list and still call what the parent passed last.
  const callbacks = useRef({ onOpen, onClose })
  useEffect(() => {
    callbacks.current = { onOpen, onClose }
  })

  const close = useCallback(() => {
    setOpen(false)
    setVisible(false)
    callbacks.current.onClose?.()
  }, [])
  const closeRef = useRef(close)

  // The handle stays the same object for the life of the sheet. Its open only asks for the modal;
  // onOpen waits for onShow.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => closeRef.current() }), [])

  // Made once, so a redraw in mid-gesture does not replace the responder. A downward move of more
  // than 4 claims the gesture, which leaves taps and upward moves alone. The distance is judged on
  // release: 60 keeps the sheet open, 61 closes it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSING_DRAG) closeRef.current()
        },
      }),
    [],
  )

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onShow={() => {
        setOpen(true)
        callbacks.current.onOpen?.()
      }}
      onRequestClose={close}
    >
      {open ? <BlurView amount={5} tint={palette.theme === 'dark' ? 'dark' : 'light'} style={StyleSheet.absoluteFill} testID={`${testID}-blur`} /> : null}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: displayMask ? palette.background6 : 'transparent' }]}
        onPress={closeOnPressMask ? close : undefined}
        testID={`${testID}-mask`}
        accessibilityLabel="close"
      />
      <View
        testID={testID}
        style={[
          styles.sheet,
          shadowsStyle(),
          { height: scaleSize(height), backgroundColor: width > WIDE_WINDOW ? palette.background1 : palette.background4 },
        ]}
      >
        <View {...drag.panHandlers} style={styles.handleArea} testID={`${testID}-handle`}>
          <View style={[styles.handle, { backgroundColor: palette.grayBackground2 }]} />
        </View>
        {children}
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3 },
})
