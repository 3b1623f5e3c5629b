// The command list of a unit and what the command window shows of it.

/** One command a unit accepts; `description` is the server's name, a translation key. */
export type Command = { id: number; description: string; queuedCommand?: boolean }

type T = (key: string) => string

export type CommandItem = { label: string; value: number }

/** Shown, untranslated, while no list was loaded for the unit. */
export const NO_COMMANDS = 'No Commands Available'

const isCommand = (v: unknown): v is Command =>
  typeof v === 'object' && v !== null && typeof (v as Command).id === 'number' && typeof (v as Command).description === 'string'

/** The command list of a 200 reply, or undefined: any other reply changes nothing. */
export function parseCommands(reply: { status: number; data: unknown } | undefined): Command[] | undefined {
  if (reply?.status !== 200 || !Array.isArray(reply.data)) return undefined
  return reply.data.filter(isCommand)
}

/** The command's text, a blank, then the queued mark when one already waits in the unit's queue. */
export const commandLabel = (command: Command, t: T): string => `${t(command.description)} ${command.queuedCommand ? t('queuedCommand') : ''}`

/** The choices of a command list, after the "Select Command" entry (value 0). */
export function commandItems(commands: readonly Command[] | undefined, t: T): CommandItem[] {
  const first = { label: t('select_command'), value: 0 }
  if (!commands) return [first, { label: NO_COMMANDS, value: 0 }]
  return [first, ...commands.map((c) => ({ label: commandLabel(c, t), value: c.id }))]
}

/** The entry of an id, the last one when ids repeat. */
export const commandOf = (commands: readonly Command[], id: number): Command | undefined => commands.findLast((c) => c.id === id)

/** What the chosen-command button reads: a blank, then the command or "Select Command". */
export function chosenCommandText(commands: readonly Command[], id: number, t: T): string {
  const command = id === 0 ? undefined : commandOf(commands, id)
  return command ? ` ${commandLabel(command, t)}` : ` ${t('select_command')}`
}

/** Only a reply of exactly 200 is a sent command; any other status, 2xx included, is a failure. */
export const commandSent = (reply: { status: number } | undefined): boolean => reply?.status === 200
