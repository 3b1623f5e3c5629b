// The shell's store: the root reducer persisted whole under `root`, with asynchronous actions.
import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { persistReducer, persistStore, type Persistor } from 'redux-persist'
import { thunk } from 'redux-thunk'
import { rootReducer, type AppDispatch, type RootState } from '@/platform/store'
import { persistConfig } from '@/platform/store/persistedRoot'

export type ShellStore = { getState(): RootState; dispatch: AppDispatch; subscribe(listener: () => void): () => void }

export function configureStore(): { store: ShellStore; persistor: Persistor } {
  const store = createStore(persistReducer(persistConfig, rootReducer), applyMiddleware(thunk))
  // restoring begins at once
  const persistor = persistStore(store)
  // writes are throttled, but who is signed in is written at once: a sign-out must hold after a restart
  let auth = store.getState().auth
  store.subscribe(() => {
    const next = store.getState().auth
    if (next === auth) return
    auth = next
    void persistor.flush()
  })
  return { store: store as unknown as ShellStore, persistor }
}
