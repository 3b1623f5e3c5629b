// On the web a mouse drag turns the carousel's pages as a touch swipe does: the browser scrolls a
// page for a finger, not for a mouse.
import { useEffect, type RefObject } from 'react'
import { Platform, type ScrollView } from 'react-native'

/** A drag shorter than this is a click. */
const TURN_PX = 24

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null }

export function useMouseDragPaging(scroll: RefObject<ScrollView | null>, pageWidth: number, pages: number) {
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const node = (scroll.current as Scrollable | null)?.getScrollableNode?.()
    if (!node) return
    let drag: { x: number; left: number; pointer: number } | undefined
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return
      drag = { x: e.clientX, left: node.scrollLeft, pointer: e.pointerId }
    }
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointer) return
      const dx = e.clientX - drag.x
      const from = Math.round(drag.left / pageWidth)
      drag = undefined
      if (Math.abs(dx) < TURN_PX) return
      // one page per drag, the way a swipe turns one; the page's snapping is left as it is
      const to = Math.min(pages - 1, Math.max(0, dx < 0 ? from + 1 : from - 1))
      node.scrollTo({ left: to * pageWidth, behavior: 'smooth' })
    }
    const cancel = () => {
      drag = undefined
    }
    // released anywhere: a drag may end beside the cards
    node.addEventListener('pointerdown', down)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', cancel)
    return () => {
      node.removeEventListener('pointerdown', down)
      window.removeEventListener('pointerup', up)
      window.removeEventListener('pointercancel', cancel)
    }
  }, [scroll, pageWidth, pages])
}
