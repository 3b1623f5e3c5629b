/*
 * Holds the state of the form that creates or edits a GPS unit and performs its save. The opened
 * record seeds the texts, pickers, icon and four look-ups once, and from then on the user's edits
 * live only in this state. A save gathers all of it into one body, sends it as a create or an
 * update, and reports the outcome by toast, callback and button state. The button state is also
 * the lock that keeps a second save from starting.
 */
import { useEffect, useRef, useState } from 'react'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { useMounted } from '@/legacy/core/useMounted'
import {
  gpsBody, keepWhileUnchanged, LOOKUPS, startIcon, startLookup, startPicker, startTexts, unchosenPickers,
  type FormIcon, type FormTexts, type Kept, type LookupKey, type PickerKey,
} from './gpsForm'
import type { GpsDevice } from './gpsUnitView'
import type { SaveState } from './saveButton'
import { isDotSegment, shownText, type SearchRecord } from './searchRule'
import { useSearchField, type SearchField, type SearchRequest } from './useSearchField'

export type GpsFormApi = Pick<LegacyApiServices, 'getClientsByName' | 'getGpsModelBy' | 'getSimBy' | 'postGpsDevice' | 'putGpsDevice'>

/** How long a failed save shows its message before the button offers the save again. */
export const ERROR_SHOWN_MS = 15000

export type FormLookup = SearchField<Kept> & { onPress(record: SearchRecord): void }

function useLookup(record: GpsDevice, key: LookupKey, search: SearchRequest): FormLookup {
  // Computed on the first render only, so a later render with another record does not overwrite
  // what the user has typed or chosen.
  const [start] = useState(() => startLookup(record, key))
  // `keepOnEdit` replaces the search rule's default, under which a chosen selection would stay
  // while the text is edited to something else.
  const field = useSearchField<Kept>({ search, empty: {}, initialText: start.text, initialSelection: start.selection, keepOnEdit: keepWhileUnchanged })
  const fields = LOOKUPS[key]
  return {
    ...field,
    onPress(result) {
      const text = shownText(result, fields.shows)
      // The shown text is stored beside the id, so the selection itself records which text it
      // belongs to when the field is edited later.
      field.choose(text, { id: result[fields.keeps], text })
    },
  }
}

/** The form's fields, their look-ups and the save; nothing is sent before the save. */
export function useGpsForm(API: GpsFormApi, gpsData: GpsDevice = {}, editMode = false, onSaved?: (gpsId: string) => void) {
  // Each entry calls hooks, so all four must run on every render and in the same order; none may
  // be made conditional on the mode.
  const lookups: Record<LookupKey, FormLookup> = {
    client: useLookup(gpsData, 'client', (text) => API.getClientsByName(text)),
    billing: useLookup(gpsData, 'billing', (text) => API.getClientsByName(text)),
    model: useLookup(gpsData, 'model', (text) => API.getGpsModelBy(text)),
    sim: useLookup(gpsData, 'sim', (text) => API.getSimBy(text)),
  }
  const [texts, setTexts] = useState<FormTexts>(() => startTexts(gpsData))
  const [pickers, setPickers] = useState<Record<PickerKey, string>>(() => ({
    timeZone: startPicker(gpsData, 'timeZone', editMode),
    deviceStatus: startPicker(gpsData, 'deviceStatus', editMode),
    deactiveStatus: startPicker(gpsData, 'deactiveStatus', editMode),
  }))
  // the record's own values: what a picker leads with when no entry holds it
  const [stored] = useState(() => ({ ...pickers }))
  // set by a save refused for pickers left unchosen; each shows "Required" until chosen
  const [saveTried, setSaveTried] = useState(false)
  const [icon, setIcon] = useState<FormIcon>(() => startIcon(gpsData))
  const [buttonState, setShownState] = useState<SaveState>('idle')
  // The ref changes at once, while the state shows only at the next render. A second press within
  // the same render therefore already finds 'busy' and stops.
  const shownState = useRef<SaveState>('idle')
  const setButtonState = (state: SaveState) => {
    shownState.current = state
    setShownState(state)
  }
  const mounted = useMounted()
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stops a pending return to idle when the form goes away during the error display.
  useEffect(() => () => clearTimeout(errorTimer.current), [])

  // an edit always writes to the unit that was opened, whatever its id field now says
  const [originalId] = useState(() => shownText(gpsData, 'gpsId'))

  const submit = async () => {
    // Anything but idle blocks a save: a request under way, a finished save, and a failed one
    // until its message time of 15000 ms has passed.
    if (shownState.current !== 'idle') return
    // Unchosen pickers stop the save before the button turns busy, so the user can choose and
    // press again straight away.
    if (unchosenPickers(pickers, editMode).length > 0) {
      setSaveTried(true)
      return
    }
    setButtonState('busy')
    // The selections are read at the press, so a change made while the request runs is not part of
    // what is sent.
    const kept = { client: lookups.client.state.selection, billing: lookups.billing.state.selection, model: lookups.model.state.selection, sim: lookups.sim.state.selection }
    const body = gpsBody({ texts, kept, pickers, icon }, editMode)
    // An edit whose original id is '.' or '..' sends nothing, as the id would not survive as a
    // path segment; the undefined reply then takes the same route as a failed save.
    const reply = !editMode
      ? await API.postGpsDevice(body)
      : isDotSegment(originalId)
        ? undefined
        : await API.putGpsDevice(originalId, body)
    logger.info('gps form: save answered', { kind: editMode ? 'update' : 'create', status: reply?.status ?? 'none' })
    const saved = reply?.status === 200
    // the message also reaches a user who has left the form meanwhile
    showToast(t(saved ? 'saved_successfully' : 'something_bad_happened'))
    // Comes before the mounted check, so the owner hears of a successful save even after the form
    // has closed. The id passed is the one in the field at the press.
    if (saved) onSaved?.(texts.gpsId)
    if (!mounted.current) return
    setButtonState(saved ? 'success' : 'error')
    if (saved) return
    // Reached only by a failed save on a mounted form, so success keeps its state and no timer
    // starts after the cleanup has run.
    errorTimer.current = setTimeout(() => setButtonState('idle'), ERROR_SHOWN_MS)
  }

  return {
    lookups,
    texts,
    // Builds on the newest texts rather than those of this render, so two fields set in one event
    // both keep their change.
    setText: (field: keyof FormTexts, value: string) => setTexts((now) => ({ ...now, [field]: value })),
    pickers,
    stored,
    required: saveTried ? unchosenPickers(pickers, editMode) : [],
    setPicker: (key: PickerKey, value: string) => setPickers((now) => ({ ...now, [key]: value })),
    icon,
    /** The icon chooser's hand-back. */
    loadDeviceSettings: (chosen: FormIcon) => setIcon({ id: chosen.id, name: chosen.name }),
    buttonState,
    submit,
  }
}
