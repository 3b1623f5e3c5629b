import { candidateLanguages, LegacyTranslations, t } from './LegacyTranslations'
import { LEGACY_TABLE } from './translations/legacyTable'

afterEach(() => {
  LegacyTranslations.locale = 'en'
})

const textIn = (locale: string, key: string) => {
  LegacyTranslations.locale = locale
  return LegacyTranslations.t(key)
}

describe('LegacyTranslations', () => {
  it('starts in plain English', () => {
    expect(LegacyTranslations.locale).toBe('en')
    expect(t('login')).toBe('Log In')
  })

  it.each([
    ['login', 'Log In', 'Ingresar'],
    ['user', 'Username', 'Usuario'],
    ['password', 'Password', 'Contraseña'],
    ['no_internet_connection_detected', 'No internet connection detected', 'Ninguna conexión a internet detectada'],
    ['session_expired', 'Your session has expired', 'Su sesión ha caducado'],
    ['commandReceived', 'Command {0} Received', 'Comando {0} recibido'],
    ['NULL', 'NULL', 'NULO'],
    ['Poll (Solicitar Posición)', 'Poll (Request Position)', 'Poll (Solicitar Posición)'],
    ['please_rate', 'Please, Rate us!', '¡Por favor, califícanos!'],
    ['error_msg_1', 'Sorry, something went wrong. Please check your internet connection. Your point ', 'Lo sentimos, algo salió mal. Por favor revise su conexión a internet. Su punto '],
    ['max_speed_in_area', 'Max Speed in Area', 'Velocidad Máxima en geocerca'],
    ['Pacific', 'Pacific', 'Pacífico'],
    ['Eastern', 'Eastern', 'Este'],
  ])('%s reads %j and %j, stored as is', (key, en, es) => {
    expect(textIn('en', key)).toEqual(en)
    expect(textIn('en-US', key)).toEqual(en)
    expect(textIn('es', key)).toEqual(es)
  })

  it.each([
    ['es-US', 'login', 'Ingresar'], // region falls back to its language
    ['es-MX', 'spanish', 'Español'],
    ['fr', 'login', 'Log In'], // no table: English
    ['fr-CA', 'login', 'Log In'],
    ['', 'login', 'Log In'],
  ])('locale %j gives %s as %j', (locale, key, expected) => {
    expect(textIn(locale, key)).toBe(expected)
  })

  it.each([
    ['an id no table holds', 'gps_teleported'],
    ['a key in another letter case', 'tank_empty'],
    ['a key with one blank more', 'Poll  (Solicitar Posición)'],
    ['a key with a trailing blank', 'login '],
    ['an inherited property name', 'constructor'],
    ['the empty key', ''],
  ])('%s gives the marker in both languages', (_label, key) => {
    expect(textIn('en-US', key)).toContain('missing')
    expect(textIn('es', key)).toContain('missing')
  })

  it('follows a change of locale at the next lookup and keeps texts already taken', () => {
    const before = t('cancel')
    LegacyTranslations.locale = 'es'
    expect(t('cancel')).toBe('Cancelar')
    expect(before).toBe('Cancel')
    LegacyTranslations.locale = 'en-US'
    expect(t('cancel')).toBe('Cancel')
  })

  it('holds 348 keys, each with a text in both languages and no dot in a key', () => {
    const entries = Object.entries(LEGACY_TABLE)
    expect(entries).toHaveLength(348)
    for (const [key, [en, es]] of entries) {
      expect(key).not.toContain('.')
      expect(en.trim()).not.toBe('')
      expect(es.trim()).not.toBe('')
    }
  })

  it('accepts server ids typed as text but rejects a misspelt literal at compile time', () => {
    const serverEventId: string = 'engine_on'
    expect(t(serverEventId)).toBe('Engine On')
    // @ts-expect-error -- misspelt key
    expect(t('logn')).toContain('missing')
  })
})

describe('candidateLanguages', () => {
  it.each([
    ['en', ['en']],
    ['en-US', ['en-US', 'en']],
    ['es', ['es', 'en']],
    ['es-US', ['es-US', 'es', 'en']],
  ])('%s', (locale, expected) => {
    expect(candidateLanguages(locale)).toEqual(expected)
  })
})
