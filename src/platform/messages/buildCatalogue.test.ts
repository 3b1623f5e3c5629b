/*
 * Checks how message tables merge into one catalogue and how a lookup on it answers. The two small
 * tables overlap in `cap`, so the merge order shows, and `denied` carries an alias. One catalogue
 * is built for the whole suite; the cases only read it.
 */
import { buildCatalogue, makeTranslate, NO_TRANSLATION } from './buildCatalogue'
import type { MessageTable } from './types'

const first: MessageTable = {
  save: { en: 'Save', es: 'Guardar' },
  cap: { en: 'Cap', es: 'Tope' },
  denied: { en: 'Not verified', es: 'No verificado', aka: ['alsoDenied'] },
}
const second: MessageTable = {
  cap: { en: 'Cap: ', es: 'Tope: ' },
}

describe('buildCatalogue', () => {
  const { messages, Locale } = buildCatalogue([first, second])
  const translate = makeTranslate(messages)

  it('takes the later table where a key stands twice', () => {
    expect(messages.cap).toEqual({ id: 'cap', defaultMessage: 'Cap: ' })
    expect([Locale.en.cap, Locale.es.cap]).toEqual(['Cap: ', 'Tope: '])
  })

  it('gives an alias its own id and the texts of its entry in both languages', () => {
    expect(translate('alsoDenied')).toEqual({ id: 'alsoDenied', defaultMessage: 'Not verified' })
    expect([Locale.en.alsoDenied, Locale.es.alsoDenied]).toEqual(['Not verified', 'No verificado'])
  })

  it('holds each key and alias once, in both languages', () => {
    // Four ids from three distinct keys and one alias; `cap` counts once although both tables hold
    // it.
    const ids = ['save', 'cap', 'denied', 'alsoDenied']
    expect(Object.keys(messages).sort()).toEqual([...ids].sort())
    expect(Object.keys(Locale.en).sort()).toEqual([...ids].sort())
    expect(Object.keys(Locale.es).sort()).toEqual([...ids].sort())
  })

  // Apart from `missing` and the empty key, these names exist on every plain object, so a bare
  // `messages[key]` would answer an inherited member.
  it.each(['missing', 'toString', 'constructor', '__proto__', ''])(
    'answers the bracketed key for %p, which no table holds',
    (key) => {
      expect(translate(key)).toEqual({ id: NO_TRANSLATION, defaultMessage: `[${key}]` })
    },
  )
})
