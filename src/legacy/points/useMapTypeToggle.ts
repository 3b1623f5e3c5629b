import { useCallback, useState } from 'react'
import { logger } from '@/logging/logger'
import { writeMapType, type MapType } from '@/legacy/core/prefs/mapType'

/** Standard at first (the stored choice is not read here); each switch stores the type now shown. */
export function useMapTypeToggle() {
  const [mapType, setMapType] = useState<MapType>('standard')
  const toggleMapType = useCallback(() => {
    const next: MapType = mapType === 'standard' ? 'hybrid' : 'standard'
    setMapType(next)
    writeMapType(next).catch((error: unknown) => logger.warn('points: map type not stored', error))
  }, [mapType])
  return { mapType, toggleMapType }
}
