// The legacy screens' shared colours and the plain white screen they stand on.
import { StyleSheet } from 'react-native'

export const legacyColours = {
  background: '#fff',
  brand: '#03A9F4',
  brandDark: '#0288D1',
  danger: '#F44336',
  /** Status bar while a select control is on screen. */
  controlBar: '#E1F5FE',
} as const

export const legacyLook = StyleSheet.create({
  screen: { flex: 1, backgroundColor: legacyColours.background },
})
