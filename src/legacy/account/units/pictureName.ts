// Server icon names and the picture catalogue spell three kinds differently; every account screen that
// draws a server icon name goes through here.

/** The picture name of a server icon name. */
export function pictureNameOf(serverName: string | null | undefined): string {
  const name = serverName ?? ''
  if (name.includes('18wheeler') || name.includes('2doorscar')) return `l${name}`
  if (name.includes('motoniveladoraazul0')) return 'motoniveladorazul0'
  return name
}

const UPRIGHT = new Set(['pointerazul0', 'personaazul0'])

/** Degrees a picture is turned: the blue pointer and person stand upright, every other picture lies at 90. */
export const pictureRotation = (name: string | null | undefined): number => (UPRIGHT.has(name ?? '') ? 0 : 90)
