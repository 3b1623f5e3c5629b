const COLOURS = ['azul', 'naranja', 'rojo'] as const
const HEADINGS = ['0', '360'] as const

// The server's kind words; the two starting with a digit carry an "l" in picture names.
const REGULAR_KINDS = [
  'arrow', 'bus', 'camion', 'cargadora', 'cisterna', 'gps', 'gruaagricola', 'l18wheeler', 'montacarga', 'moto',
  'partner', 'persona', 'pickup', 'platform', 'pointer', 'retroexcavadora', 'sedan', 'suv', 'tractor',
  'tractordecarga', 'van', 'volqueta', 'l2doorscar', 'lancha', 'jetski',
] as const

const allVariants = (kind: string, colours: readonly string[] = COLOURS) =>
  colours.flatMap((colour) => HEADINGS.map((heading) => `${kind}${colour}${heading}`))

// Old catalogue names of the orange mixer, which no heading rule builds; kept for names stored by servers.
const OLD_ORANGE_MIXER = { mixernaranja_0000: 'mixernaranja360', mixernaranja_00: 'mixernaranja0' } as const

/** The 172 vehicle picture names; order carries no meaning. */
export const images: readonly string[] = Object.freeze([
  ...REGULAR_KINDS.flatMap((kind) => allVariants(kind)),
  ...allVariants('dozer'),
  ...allVariants('motoniveladora', ['naranja', 'rojo']),
  ...HEADINGS.map((heading) => `motoniveladorazul${heading}`),
  ...allVariants('mixer', ['azul', 'rojo']),
  ...Object.keys(OLD_ORANGE_MIXER),
  'truck0',
  'truck360',
  'truckr0',
  'truckr360',
])

/** Lookup key -> picture resource name. */
const RESOURCE_BY_KEY: ReadonlyMap<string, string> = new Map(Object.entries({
  // lower-case dozer names are not keys: the server writes this kind capitalised
  ...Object.fromEntries(images.filter((n) => !n.startsWith('dozer') && !(n in OLD_ORANGE_MIXER)).map((n) => [n, n])),
  ...Object.fromEntries(allVariants('dozer').map((n) => [`D${n.slice(1)}`, n])),
  ...OLD_ORANGE_MIXER,
  mixernaranja0: 'mixernaranja0',
  mixernaranja360: 'mixernaranja360',
  // servers also spell the blue grader with the kind's own final "a"
  motoniveladoraazul0: 'motoniveladorazul0',
  motoniveladoraazul360: 'motoniveladorazul360',
}))

/** The picture resource a lookup key resolves to, if it is a key. */
export function vehicleResourceFor(key: string): string | undefined {
  return RESOURCE_BY_KEY.get(key)
}

/** Every lookup key with the resource it resolves to. */
export function vehicleIconKeys(): readonly (readonly [key: string, resource: string])[] {
  return [...RESOURCE_BY_KEY]
}

/** The distinct picture resources, one file each. */
export const vehicleResourceNames: readonly string[] = Object.freeze([...new Set(RESOURCE_BY_KEY.values())])
