import { useEffect, useRef } from 'react'

/** True while the component is on screen: a reply that arrives later changes nothing. */
export function useMounted() {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
