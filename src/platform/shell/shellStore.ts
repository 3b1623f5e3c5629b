// The shell's state store. Persistence comes with the shell proper; until then state lives for the run.
import { applyMiddleware, createStore, type Store } from 'redux'
import { thunk } from 'redux-thunk'
import { rootReducer, type AppDispatch, type RootState } from '@/platform/store'

export type ShellStore = Store<RootState> & { dispatch: AppDispatch }

export function createShellStore(preloaded?: Partial<RootState>): ShellStore {
  return createStore(rootReducer, preloaded as RootState | undefined, applyMiddleware(thunk)) as ShellStore
}
