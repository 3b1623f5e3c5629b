/*
 * Pins the rules of the recipient screens that need no server: the form checks, the tabs offered
 * for a set of roles, and the parsing of list replies. Each rule is a plain function fed from a
 * table or a literal. The one state they share is the current locale, which decides the wording of
 * the errors, so the English texts expected here depend on it being put back after each test.
 */
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import { isAcceptedPhoneNumber, validateEmailForm } from './recipientForms'
import { roleNames } from '@/legacy/core/session/roles'

import { recipientTabs } from './recipientTabs'
import { parseEmailRecipients, parsePhoneRecipients } from './recipients'

// The locale outlives a test; without this reset the Spanish case would leak its language into
// whatever runs after it.
afterEach(() => {
  LegacyTranslations.locale = 'en'
})

describe('e-mail form', () => {
  // The two checks are independent, so the last row reports both errors at once. The address
  // "ana@flota" fails because a dot must follow the "@" with text on both sides of it.
  it.each([
    { owner: 'Ana', email: 'ana@flota.example', errors: {} },
    { owner: 'Ana', email: 'ana@flota', errors: { email: '*Insert a valid email' } },
    // the pattern is found inside the text, so a blank in front passes
    { owner: 'Ana', email: ' ana@flota.example', errors: {} },
    { owner: 'Ana', email: '', errors: { email: '*Insert a valid email' } },
    { owner: '', email: 'ana@flota.example', errors: { owner: '*required' } },
    { owner: '   ', email: 'x', errors: { owner: '*required', email: '*Insert a valid email' } },
  ])('"$owner" <$email>', ({ owner, email, errors }) => {
    expect(validateEmailForm({ owner, email })).toEqual(errors)
  })

  it('words its errors in the current language', () => {
    LegacyTranslations.locale = 'es'
    expect(validateEmailForm({ owner: '', email: '' })).toEqual({ owner: '*requerido', email: '*Ingrese un correo válido' })
  })
})

describe('phone number check', () => {
  // Only the start and the end are looked at, so "12abc3" passes. A sign must touch its digit,
  // which is why "+ 5" fails, while blanks before the sign do no harm.
  it.each([
    ['+504 9988 7766', true],
    ['50499887766', true],
    ['  -5', true],
    ['12abc3', true],
    ['9988776a', false],
    ['phone 5', false],
    ['+ 5', false],
    ['', false],
  ])('%j accepted: %s', (number, accepted) => {
    expect(isAcceptedPhoneNumber(number)).toBe(accepted)
  })
})

describe('recipient tabs', () => {
  // The third row lists the SMS role first and still expects e-mail first: the order comes from
  // the fixed tab list, not from the roles.
  it.each([
    { roles: ['settingsPhoneNumbers'], tabs: ['sms'] },
    { roles: ['settingsMails'], tabs: ['email'] },
    { roles: ['settingsPhoneNumbers', 'settingsMails'], tabs: ['email', 'sms'] },
    ...['master', 'serviceProvider', 'clientAdmin'].map((role) => ({ roles: [role], tabs: ['email', 'sms'] })),
    { roles: ['reports', 'geofence', 'poi', 'settingsAlerts'], tabs: [] },
    { roles: [], tabs: [] },
  ])('$roles offer $tabs', ({ roles, tabs }) => {
    expect(recipientTabs(roles)).toEqual(tabs)
  })

  it('offers nothing for a role whose name only begins like a recipient role', () => {
    // Both names contain a real role as their beginning, so this would fail if roles were matched
    // as substrings of the JSON text instead of as whole entries.
    expect(recipientTabs(roleNames('["settingsMailsArchive","masterless"]'))).toEqual([])
  })
})

describe('recipient records', () => {
  it('keeps the reply order and the fields used, skipping nulls and entries without an id', () => {
    const body = [
      { id: 7, owner: 'Ana', email: 'ana@x.example', extra: 1 },
      null,
      { owner: 'no id', email: 'n@x.example' },
      { id: '8', owner: null, email: 'b@x.example' },
    ]
    // The text id "8" becomes the number 8, a null owner becomes an empty text, and the unused
    // extra field is dropped.
    expect(parseEmailRecipients(body)).toEqual([
      { id: 7, owner: 'Ana', email: 'ana@x.example' },
      { id: 8, owner: '', email: 'b@x.example' },
    ])
    expect(parsePhoneRecipients([{ id: 3, owner: 'Luis', phoneNumber: '+504 1' }])).toEqual([{ id: 3, owner: 'Luis', phoneNumber: '+504 1' }])
  })

  // Undefined keeps an unreadable reply apart from a valid empty list; an array wrapped in an
  // object is not unwrapped.
  it.each([{ body: { emails: [] } }, { body: 'text' }, { body: null }])('reads no list from $body', ({ body }) => {
    expect(parseEmailRecipients(body)).toBeUndefined()
  })
})
