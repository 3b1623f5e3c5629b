import { memo, type Ref } from 'react'
import { StyleSheet } from 'react-native'
import { openMaps } from '@/legacy/core/LegacyHelpers'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import type { CarouselEntry } from '../deviceList'
import type { Device } from '../records'
import { hasRole } from '@/legacy/core/session/roles'
import { BottomInfoPanel } from './BottomInfoPanel'
import { InfoCarousel } from './InfoCarousel'

type Props = {
  panelRef: Ref<BottomInfoPanel>
  /** Whether a unit is selected; its entry, undefined once it left the list. */
  selected: boolean
  device: Device | undefined
  roles: unknown
  locale: string
  entries: CarouselEntry[]
  activeSlide: number
  onSnap: (index: number) => void
  onSendCommand: () => void
}

/** The live map's bottom panel: the command and directions buttons over the selected unit's cards. */
export const LiveMapPanel = memo(function LiveMapPanel({ panelRef, selected, device, roles, locale, entries, activeSlide, onSnap, onSendCommand }: Props) {
  const target = selected ? device?.lastPosition : undefined
  return (
    <BottomInfoPanel
      ref={panelRef}
      showButton={selected && hasRole(roles, 'sendCommands')}
      buttonAction={onSendCommand}
      onPressDirections={() => {
        if (target) openMaps(target)
      }}
      style={styles.card}
    >
      {selected ? (
        <InfoCarousel entries={entries} activeSlide={activeSlide} onSnap={onSnap} device={device} locale={locale} appLocale={LegacyTranslations.locale} t={t} />
      ) : null}
    </BottomInfoPanel>
  )
})

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.35)' },
})
