/*
 * Checks the rules behind the command window: how a label is put together, which entries the
 * picker offers, what the button reads, and which replies count as a list or as sent. The labels
 * run through the app's real translations, so a changed wording fails here as well.
 */
import { lookup } from '@/legacy/core/LegacyTranslations'
import { chosenCommandText, commandItems, commandLabel, commandSent, parseCommands } from './commandRules'

/**
 * The rules take a translator of one argument, so the language is bound here.
 */
const en = (key: string) => lookup('en', key)
const es = (key: string) => lookup('es', key)

const ENGINE_OFF = { id: 2, description: 'Apagar Motor', queuedCommand: true }
const POLL = { id: 1, description: 'Poll (Solicitar Posición)', queuedCommand: false }

describe('labels', () => {
  it.each([
    { command: ENGINE_OFF, t: en, label: 'Disable Engine (Queued)' },
    { command: ENGINE_OFF, t: es, label: 'Apagar Motor (en cola)' },
    // a command that is not queued keeps its trailing blank
    { command: POLL, t: en, label: 'Poll (Request Position) ' },
    { command: POLL, t: es, label: 'Poll (Solicitar Posición) ' },
    { command: { id: 9, description: 'Zumbar' }, t: en, label: '[missing "Zumbar" translation] ' },
  ])('$label', ({ command, t, label }) => {
    expect(commandLabel(command, t)).toBe(label)
  })

  it('translates every command the server names', () => {
    const names = ['Reiniciar Dispositivo GPS', 'Cambiar Tiempo de Reporte - 30 Seg', 'Ahorro de energia (estacionado)', 'Deshabilitar salidas']
    expect(names.map(en)).toEqual(['Reboot GPS Unit', 'Rpt. 30 Sec (High Batt Use)', 'Power Saving while parked - Default', 'Disable outputs'])
    // The Spanish names are themselves the keys, so looking them up in Spanish must give each one
    // back unchanged.
    expect(names.map(es)).toEqual(names)
  })
})

describe('picker items', () => {
  it.each([
    { name: 'no list loaded', commands: undefined, labels: ['Select Command', 'No Commands Available'], values: [0, 0] },
    { name: 'an empty list', commands: [], labels: ['Select Command'], values: [0] },
    { name: 'a list', commands: [POLL, ENGINE_OFF], labels: ['Select Command', 'Poll (Request Position) ', 'Disable Engine (Queued)'], values: [0, 1, 2] },
  ])('$name', ({ commands, labels, values }) => {
    // Without a list both entries have the value 0, so picking either one still means no command.
    const items = commandItems(commands, en)
    expect([items.map((i) => i.label), items.map((i) => i.value)]).toEqual([labels, values])
  })

  it.each([
    { id: 0, text: ' Select Command' },
    { id: 2, text: ' Disable Engine (Queued)' },
    { id: 7, text: ' Select Command' },
  ])('the chosen-command button for id $id', ({ id, text }) => {
    // Id 7 is in neither command, so the button falls back to the same text as for id 0.
    expect(chosenCommandText([POLL, ENGINE_OFF], id, en)).toBe(text)
  })
})

it.each([
  { name: 'a 200 list', reply: { status: 200, data: [POLL, { id: 'x' }] }, list: [POLL] },
  { name: 'a 200 that is no list', reply: { status: 200, data: {} }, list: undefined },
  { name: 'a 203 list', reply: { status: 203, data: [POLL] }, list: undefined },
  { name: 'no reply', reply: undefined, list: undefined },
])('takes $name as $list', ({ reply, list }) => {
  // Entries are judged one by one: the one with id 'x' is dropped and POLL stays. Undefined
  // differs from an empty list, because loadCommands keeps the list it has when it gets undefined.
  expect(parseCommands(reply)).toEqual(list)
})

it.each([
  [200, true],
  [201, false],
  [204, false],
  [500, false],
])('a send answered %s counts as sent: %s', (status, sent) => {
  // 201 and 204 are the telling rows: a check for any 2xx status would pass them.
  expect(commandSent({ status })).toBe(sent)
})
