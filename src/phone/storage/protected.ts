// Protected credential storage on the phone's keychain / keystore (web twin: protected.web.ts).
import * as SecureStore from 'expo-secure-store'
import type { TextStore } from './types'

export const protectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies TextStore
