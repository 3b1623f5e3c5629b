// Plain key-value storage; AsyncStorage keeps it in localStorage on web.
import AsyncStorage from '@react-native-async-storage/async-storage'
import type { TextStore } from './types'

export const plainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies TextStore
