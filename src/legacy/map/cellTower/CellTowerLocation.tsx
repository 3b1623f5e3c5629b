import { memo, useEffect, useMemo, useRef, useState } from 'react'
import { t } from '@/legacy/core/LegacyTranslations'
import { MapCircle, MapMarker } from '@/phone/map'
import type { DeviceList } from '../records'
import { CellTowerLabel, cellTowerLabelElement } from './CellTowerLabel'
import { isDrawable, loadEstimate, type CellTowerApi, type EstimatedPosition } from './cellTowerEstimate'

// where the map draws the label as an element of its own (the web's)
const buildLabel = cellTowerLabelElement

type Props = {
  gpsId: string
  description: string
  /** The app's language: a change redraws the label's words. */
  locale?: string
  api: CellTowerApi
  setCellTowerLocation?: (estimate: EstimatedPosition) => void
  setModalOpen?: () => void
}

/**
 * A unit without a GPS fix at its estimated place: a circle as wide as the estimate's accuracy and
 * a label. It loads its estimate once, when it is created; a failure draws nothing.
 */
export const CellTowerLocation = memo(function CellTowerLocation({ gpsId, description, api, setCellTowerLocation, setModalOpen }: Props) {
  const [estimate, setEstimate] = useState<EstimatedPosition | undefined>()
  const latest = useRef({ setCellTowerLocation, setModalOpen })
  latest.current = { setCellTowerLocation, setModalOpen }
  useEffect(() => {
    let live = true
    void loadEstimate(api, gpsId).then((found) => {
      if (!live || !found) return
      setEstimate(found)
      latest.current.setCellTowerLocation?.(found)
    })
    return () => {
      live = false
    }
    // once per widget: a poll that keeps the unit without a fix keeps its estimate
  }, []) // eslint-disable-line react-hooks/exhaustive-deps
  const notice = t('no_gps_signal')
  const element = useMemo(() => (buildLabel ? () => buildLabel({ description, notice }) : undefined), [description, notice])
  if (!isDrawable(estimate)) return null
  const centre = { latitude: estimate.lat, longitude: estimate.lng }
  return (
    <>
      <MapCircle
        center={centre}
        radius={estimate.accuracy}
        // the whole circle at 70 %: a 30 % red fill and a #F44336 outline
        fillColor="rgba(255, 0, 0, 0.21)"
        strokeColor="rgba(244, 67, 54, 0.7)"
        strokeWidth={2}
        testID={`cell-tower-circle-${gpsId}`}
      />
      <MapMarker
        coordinate={centre}
        tracksViewChanges={false}
        overCards
        onPress={() => latest.current.setModalOpen?.()}
        testID={`cell-tower-label-${gpsId}`}
        webElement={element}
      >
        <CellTowerLabel description={description} notice={notice} />
      </MapMarker>
    </>
  )
})

type LayerProps = {
  devices: DeviceList
  locale?: string
  api: CellTowerApi
  onEstimate: (estimate: EstimatedPosition) => void
  onOpenHint: () => void
}

/** One estimate per unit without a fix, each keyed by the unit so a poll keeps those already loaded. */
export const CellTowerLayer = memo(function CellTowerLayer({ devices, locale, api, onEstimate, onOpenHint }: LayerProps) {
  return (
    <>
      {Object.keys(devices).map((name) => {
        const unit = devices[name]
        return (
          <CellTowerLocation
            key={name}
            gpsId={unit.gpsId ?? ''}
            description={unit.description ?? ''}
            locale={locale}
            api={api}
            setCellTowerLocation={onEstimate}
            setModalOpen={onOpenHint}
          />
        )
      })}
    </>
  )
})
