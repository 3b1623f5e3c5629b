/*
 * Pins the real catalogue: the size and order of its tables, the texts users see, and how
 * placeholders and plurals are filled. Most text checks take the whole path from key to descriptor
 * to language table to formatted string, so they cover the lookup and the formatter as well as the
 * stored wording. Adding, removing or moving a key changes the counts here, and they must be
 * updated together with the tables.
 */
import { capturedLogLines } from '@/logging/logger'

import { actionMessages } from './actionMessages'
import { authMessages } from './authMessages'
import { buttonMessages } from './buttonMessages'
import { clientSyncMessages } from './clientSyncMessages'
import { errorMessages } from './errorMessages'
import { feedbackMessages } from './feedbackMessages'
import { fieldMessages } from './fieldMessages'
import { generalMessages } from './generalMessages'
import { formatMessage, Locale, messages, MessageTables, NO_TRANSLATION, translate } from './index'
import { mapEventMessages } from './mapEventMessages'
import { mapSettingMessages } from './mapSettingMessages'
import { notificationMessages } from './notificationMessages'
import { placeMessages } from './placeMessages'
import { reportMessages } from './reportMessages'
import { roleMessages } from './roleMessages'
import { sectionMessages } from './sectionMessages'
import { serviceStatusMessages } from './serviceStatusMessages'
import type { LanguageCode, MessageTable } from './types'
import { unitIconMessages } from './unitIconMessages'
import { weekdayMessages } from './weekdayMessages'

/**
 * Follows the path of a shown text: the key becomes a descriptor, whose id is then looked up in
 * the table of `language`. The same code is passed as the locale, so plural rules and wording
 * belong to one language.
 */
const show = (key: string, language: LanguageCode, values?: Record<string, string | number>) =>
  formatMessage(translate(key), values, Locale[language], language)

describe('catalogue size', () => {
  // Listed in merge order, since a later case compares this list with `MessageTables` position by
  // position. A new table needs its row at the same place in both.
  const tables: { name: string; table: MessageTable; count: number }[] = [
    { name: 'actionMessages', table: actionMessages, count: 37 },
    { name: 'notificationMessages', table: notificationMessages, count: 23 },
    { name: 'authMessages', table: authMessages, count: 25 },
    { name: 'mapSettingMessages', table: mapSettingMessages, count: 23 },
    { name: 'serviceStatusMessages', table: serviceStatusMessages, count: 8 },
    { name: 'errorMessages', table: errorMessages, count: 88 },
    { name: 'feedbackMessages', table: feedbackMessages, count: 43 },
    { name: 'fieldMessages', table: fieldMessages, count: 195 },
    { name: 'generalMessages', table: generalMessages, count: 67 },
    { name: 'unitIconMessages', table: unitIconMessages, count: 31 },
    { name: 'clientSyncMessages', table: clientSyncMessages, count: 7 },
    { name: 'mapEventMessages', table: mapEventMessages, count: 228 },
    { name: 'sectionMessages', table: sectionMessages, count: 19 },
    { name: 'buttonMessages', table: buttonMessages, count: 62 },
    { name: 'placeMessages', table: placeMessages, count: 19 },
    { name: 'reportMessages', table: reportMessages, count: 108 },
    { name: 'roleMessages', table: roleMessages, count: 24 },
    { name: 'weekdayMessages', table: weekdayMessages, count: 16 },
  ]

  it.each(tables)('$name holds $count keys', ({ table, count }) => {
    expect(Object.keys(table)).toHaveLength(count)
  })

  it('merges the tables in their order', () => {
    // Compares contents, so two swapped tables fail here even where they share no key and the
    // merged result would be the same.
    expect(MessageTables).toEqual(tables.map(({ table }) => table))
  })

  // The 18 counts above add up to 1,023. Four keys (`add`, `map`, `table` and `limit`) stand in
  // two tables, which leaves 1,019 distinct ones.
  it('holds 1,019 keys and one alias, in both languages', () => {
    const keys = new Set(MessageTables.flatMap((table) => Object.keys(table)))
    expect(keys.size).toBe(1019)
    // The alias must not also be a key of its own: it would then no longer add an id, and the
    // totals below would stay at 1,019.
    expect(keys.has('resetFailedEmailNotVerified')).toBe(false)
    expect(Object.keys(messages)).toHaveLength(1020)
    expect(Object.keys(Locale.en)).toHaveLength(1020)
    expect(Object.keys(Locale.es).sort()).toEqual(Object.keys(Locale.en).sort())
  })

  it('has texts in both languages that all format without complaint', () => {
    // One set of values serves every text: `count` for plurals, `email` for the address and `0`
    // for the numbered placeholder. A text that gains a placeholder of another name fails the log
    // check below until its value is added here.
    const values = { count: 2, email: 'ana@example.com', 0: 'X' }
    for (const language of ['en', 'es'] as const) {
      for (const key of Object.keys(messages)) expect(show(key, language, values)).not.toBe('')
    }
    // A text that fails to format still comes back as stored, so being non-empty proves little.
    // The warning logged in that case is what gives a bad text away.
    expect(capturedLogLines().filter((l) => l.text.startsWith('messages:'))).toEqual([])
  })
})

describe('shown texts', () => {
  // Exact comparison, so the trailing spaces in `Last Events ` and `Limit: ` count, as do the
  // accents or their absence. Near-twins such as `usernameRequire` and `usernameRequired` are
  // listed because their texts differ.
  it.each([
    ['lastEvent', 'Last Events ', 'Ultimos Eventos'],
    ['limit', 'Limit: ', 'Limite: '],
    ['map', 'Map', 'Mapa'],
    ['speed', 'Speed', 'Velocidad'],
    ['phoneNumberIsRequired', 'The phone number is required.', 'El numero de telefono es requiredo.'],
    ['forgotYourPassword', 'Forgot your password?', 'Olvidaste tu contraseña?'],
    ['selectDevices', 'Please select a device', 'Por favor seleccione una unidad'],
    ['passwordRequire', 'The password is required', 'La contraseña es requerida'],
    ['passwordRequired', 'The password is required', 'La contraseña es requerida'],
    ['usernameRequire', 'The username or email is required', 'El usuario o correo electrónico es requerido'],
    ['usernameRequired', 'The username is empty', 'El usuario es requerido'],
    ['event65', 'Door Opened', 'Puerta Abierta'],
    ['event66', 'Door Closed', 'Puerta Cerrada'],
    ['event76', 'Min Temperature Sensor 1', 'Temperatura Minima Sensor 1'],
    ['event87', 'Dwell', 'Estacionado en zona'],
    ['unknownEvent', 'Unknown Event', 'Evento desconocido'],
    ['invalidToken', 'The token you are using is not valid.', 'El token que estás utilizando no es válido.'],
    [
      'resetFailedEmailNotVerified',
      'It seems that your user has not been verified, please check your email and click on the verification link.',
      'Parece que tu usuario no ha sido verificado, por favor revisa tu correo y da click en el link de verificación.',
    ],
  ])('%s reads %p and %p', (key, en, es) => {
    expect(show(key, 'en')).toBe(en)
    expect(show(key, 'es')).toBe(es)
  })

  it('keeps the alias as the descriptor id', () => {
    // The id has to be the alias, because the formatter looks the text up under the descriptor's
    // id; the wording comes from the entry that declares the alias.
    expect(translate('resetFailedEmailNotVerified')).toEqual({
      id: 'resetFailedEmailNotVerified',
      defaultMessage: authMessages.loginFailedEmailNotVerified.en,
    })
  })

  // While both entries agree, the merge order has no effect on these three keys. Changing the text
  // in only one table would make the order decide what is shown.
  it.each([
    ['add', actionMessages.add, generalMessages.add],
    ['map', generalMessages.map, mapEventMessages.map],
    ['table', generalMessages.table, reportMessages.table],
  ])('%s has the same texts in both of its tables', (_key, earlier, later) => {
    expect(earlier).toEqual(later)
  })

  // Counting from one, `generalMessages` is ninth and `mapEventMessages` twelfth. Here the two
  // texts differ, so moving the tables would drop the colon from the shown label.
  it('lets table 12 overrule the general limit', () => {
    expect(generalMessages.limit).toEqual({ en: 'Limit', es: 'Limite' })
    expect(translate('limit').defaultMessage).toBe('Limit: ')
  })

  it.each([
    ['LOGIN_FAILED', 'loginFailed'],
    ['ACTIVE', 'active'],
    ['battery', 'batery'],
    ['event', 'events'],
    ['map', 'maps'],
  ])('%s and %s are separate entries', (a, b) => {
    // An absent key would come back with the id `NO_TRANSLATION`, so getting the same id back
    // proves that the entry exists.
    expect(translate(a).id).toBe(a)
    expect(translate(b).id).toBe(b)
  })

  it('keeps the texts of keys that differ only in case apart', () => {
    expect(show('loginFailed', 'en')).toBe('The username or password do not match')
    expect(show('LOGIN_FAILED', 'en')).not.toBe(show('loginFailed', 'en'))
    expect(show('LOGIN_FAILED', 'es')).not.toBe(show('loginFailed', 'es'))
  })

  // Covers numbers just outside the events, wrong letter case and an inherited object member.
  // `no-translation` matters most: each unknown key gets that id, so a table entry of that name
  // would replace the bracketed text for all of them.
  it.each(['event88', 'event0', 'emptyday-monday', 'Login', 'no-translation', 'hasOwnProperty'])(
    '%s is unknown and shows bracketed in both languages',
    (key) => {
      expect(translate(key).id).toBe(NO_TRANSLATION)
      expect(show(key, 'en')).toBe(`[${key}]`)
      expect(show(key, 'es')).toBe(`[${key}]`)
    },
  )

  it('finds the hyphenated and language-code keys as written', () => {
    expect(translate('emptyDay-monday').id).toBe('emptyDay-monday')
    // The first argument is the key and the second the language: `show('en', 'es')` is the Spanish
    // name of English.
    expect([show('en', 'es'), show('es', 'es')]).toEqual(['Inglés', 'Español'])
  })
})

describe('placeholders', () => {
  it.each([
    ['en', "An email has been sent to 'ana@example.com' with a link to reset your password"],
    ['es', "Se ha envió un correo a 'ana@example.com' con un link restablecer su contraseña."],
  ] as const)('the recovery notice in %s keeps the apostrophes around the address', (language, expected) => {
    // In ICU syntax `'{email}'` is quoted literal text and would come out as {email}, without
    // apostrophes or address. The formatter's doubling of apostrophes keeps both.
    expect(show('resetPasswordEmailSent', language, { email: 'ana@example.com' })).toBe(expected)
  })

  // English and Spanish both put 0 in the plural category `other`, together with 3, so the wording
  // for zero depends on a case of its own in the stored text.
  it.each([
    ['en', 0, 'Nothing to delete'],
    ['en', 1, 'Delete 1 record'],
    ['en', 3, 'Delete 3 records'],
    ['es', 0, 'Nada que eliminar'],
    ['es', 1, 'Eliminar 1 registro'],
    ['es', 3, 'Eliminar 3 registros'],
  ] as const)('a plural in %s for %i reads %p', (language, count, expected) => {
    expect(show('deleteAmount', language, { count })).toBe(expected)
  })

  // The placeholder `{0}` is looked up as a property named `0`, hence the object with a numeric
  // key. Without values formatting throws, and the fallback returns the text with its braces.
  it('fills the command name of event 45, and shows the text as stored without one', () => {
    expect(show('event45', 'es', { 0: 'REINICIO' })).toBe('Comando REINICIO recibido')
    expect(show('event45', 'en')).toBe('Command {0} received')
  })
})
