import { useRef, useState } from 'react'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { textOf } from '@/legacy/core/jsonText'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { useMounted } from '@/legacy/core/useMounted'
import type { SaveState } from './saveButton'
import type { SearchRecord } from './searchRule'
import { useSearchField } from './useSearchField'

export type ClientsApi = Pick<LegacyApiServices, 'getClientsByName' | 'putClient'>

/** The client search, the chosen client and its save. */
export function useClientAdmin(API: ClientsApi) {
  const field = useSearchField<SearchRecord>({ search: (text) => API.getClientsByName(text), empty: {} })
  const [buttonState, setShownState] = useState<SaveState>('idle')
  // presses that arrive before the busy button is drawn are ignored too
  const shown = useRef<SaveState>('idle')
  const setButtonState = (state: SaveState) => {
    shown.current = state
    setShownState(state)
  }
  const mounted = useMounted()
  // a save's reply shows only while no later save began, and sets the button only while nothing was changed since
  const latestSave = useRef(0)
  const edits = useRef(0)
  const changed = (state: SaveState = 'idle') => {
    edits.current += 1
    setButtonState(state)
  }

  const client = field.state.selection
  const setFlag = (flag: 'enabled' | 'payAlert', checked: boolean) => {
    field.select((chosen) => ({ ...chosen, [flag]: checked }))
    changed()
  }

  const updateClient = async () => {
    if (shown.current === 'busy' || shown.current === 'success') return
    const save = ++latestSave.current
    const since = edits.current
    setButtonState('busy')
    const reply = await API.putClient(client.clientID as string | number, client)
    if (!mounted.current || save !== latestSave.current) return
    const saved = reply?.status === 200
    showToast(t(saved ? 'saved_successfully' : 'something_bad_happened'))
    if (since === edits.current) setButtonState(saved ? 'success' : 'error')
  }

  return {
    field,
    client,
    buttonState,
    onChangeText(text: string) {
      field.onChangeText(text)
      // an emptied field drops the client; a save under way then no longer owns the button
      if (text === '') edits.current += 1
    },
    onPressAutoComplete(record: SearchRecord) {
      field.choose(textOf(record.name), record)
      changed()
    },
    cancel() {
      field.cancel()
      changed()
    },
    updateEnableField: (checked: boolean) => setFlag('enabled', checked),
    updatePayAlertField: (checked: boolean) => setFlag('payAlert', checked),
    updateClient,
  }
}
