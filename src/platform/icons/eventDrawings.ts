/*
 * Builds the event pictures once, at load, as plain data: a name and a list of shapes for other
 * code to turn into elements or SVG text. Shapes paint in list order, so a later one covers an
 * earlier one; moving an entry within a list can hide it. Small builders return shape lists that
 * are spread into the table, laid out around the centre (32, 32). `plug`, `satellite` and
 * `prohibition` are the same objects in two pictures, so they must not be mutated. The table's
 * keys become the type that callers choose a picture by.
 */
import { circle, ellipse, group, path, rect, type Drawing, type Shape } from './drawing'

const RED = '#E53935'
const DARK_RED = '#B71C1C'
const GREEN = '#43A047'
const DARK_GREEN = '#1B5E20'
const BLUE = '#1E88E5'
const ORANGE = '#FB8C00'
const YELLOW = '#FFC107'
const INK = '#212121'
const SLATE = '#37474F'
const STEEL = '#607D8B'
const WHITE = '#FFFFFF'

const drawing = (name: string, shapes: Shape[]): Drawing => ({ name, shapes })

/**
 * `top` and `bottom` are the ends of the bar; the dot's centre lies 7 below it. For 17 and 36 the
 * bar is 19 tall and the dot spans y 39.5 to 46.5, so 10.5 units must be free under `bottom`.
 */
const exclamation = (colour: string, top: number, bottom: number): Shape[] => [
  rect(29, top, 6, bottom - top, { fill: colour }, 3),
  circle(32, bottom + 7, 3.5, { fill: colour }),
]

/** Outer and inner corners of a burst around (32, 32). */
function burstPath(points: number, outer: number, inner: number): string {
  // Two corners per point, outer then inner: 12 points give 24 corners.
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner
    // Taking off a quarter turn puts corner 0 at the top. With 12, 30 and 19, corner 0 is (32, 2)
    // and corner 1, 15 degrees further on, is (36.92, 13.65).
    const angle = (Math.PI * i) / points - Math.PI / 2
    return `${(32 + radius * Math.cos(angle)).toFixed(2)} ${(32 + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `M${corners.join(' L')} Z`
}

/**
 * The bulb comes after the tube and the column because it has to cover their lower ends. For 4 and
 * 48 the column runs from y 13 to 48 and the bulb from 38 to 58. The tick marks depend on `top`
 * alone, the last being at `top + 22`, so a much shorter tube would put them beside the bulb.
 */
const thermometer = (colour: string, top: number, bulbY: number): Shape[] => [
  rect(26, top, 12, bulbY - top, { fill: WHITE, stroke: SLATE, strokeWidth: 2 }, 6),
  rect(29.5, top + 9, 5, bulbY - top - 9, { fill: colour }),
  circle(32, bulbY, 10, { fill: colour, stroke: SLATE, strokeWidth: 2 }),
  path(`M40 ${top + 8} H45 M40 ${top + 15} H44 M40 ${top + 22} H45`, { stroke: SLATE, strokeWidth: 1.5 }),
]

/**
 * Spread last, over the picture it strikes out. Neither shape has a fill, so that picture stays
 * visible through the ring. The bar's ends lie 18.4 from the centre on both axes, which is 26
 * along the diagonal, the ring's own radius.
 */
const prohibition: Shape[] = [
  circle(32, 32, 26, { stroke: RED, strokeWidth: 6 }),
  path('M13.6 13.6 L50.4 50.4', { stroke: RED, strokeWidth: 6 }),
]

/**
 * The second subpath is the hole in the pin's head, and `evenodd` is what keeps it open. Its arc
 * ends at 32.01 instead of 32 because SVG drops an arc whose two ends coincide.
 */
const pinOverTarget = (colour: string, edge: string): Shape[] => [
  ellipse(32, 52, 24, 8, { stroke: STEEL, strokeWidth: 2.5 }),
  ellipse(32, 52, 12, 4, { stroke: STEEL, strokeWidth: 2.5 }),
  path('M32 4 C23 4 17 11 17 19.5 C17 31 32 50 32 50 C32 50 47 31 47 19.5 C47 11 41 4 32 4 Z M32 13 A6.5 6.5 0 1 0 32.01 13 Z', {
    fill: colour,
    stroke: edge,
    strokeWidth: 2,
    fillRule: 'evenodd',
  }),
]

/**
 * `level` is the charge as a fraction of the 33 units inside the case: 0.75 gives a bar 24.75
 * wide. The floor of 3 keeps a sliver visible near 0, but nothing caps the top, so pass at most 1.
 */
const battery = (colour: string, level: number): Shape[] => [
  rect(4, 8, 42, 24, { fill: WHITE, stroke: colour, strokeWidth: 3 }, 4),
  rect(46, 15, 5, 10, { fill: colour }, 1.5),
  rect(8.5, 12.5, Math.max(3, 33 * level), 15, { fill: colour }, 2),
]

const plug: Shape[] = [
  rect(29, 37, 3, 7, { fill: SLATE }),
  rect(38, 37, 3, 7, { fill: SLATE }),
  path('M26 43 H44 V48 Q44 53 39 53 H31 Q26 53 26 48 Z', { fill: SLATE }),
  path('M35 53 Q35 60 28 60 H6', { stroke: SLATE, strokeWidth: 2.5 }),
]

/**
 * Drawn level around (27, 27), then turned 45 degrees anticlockwise. That sends the panels to the
 * lower left and upper right and leaves the lower right corner free for the round badge at (47,
 * 47).
 */
const satellite: Shape = group('rotate(-45 27 27)', [
  path('M17 27 H37', { stroke: SLATE, strokeWidth: 2 }),
  rect(2, 21, 14, 12, { fill: BLUE, stroke: SLATE, strokeWidth: 1.5 }, 1),
  rect(38, 21, 14, 12, { fill: BLUE, stroke: SLATE, strokeWidth: 1.5 }, 1),
  path('M9 21 V33 M45 21 V33', { stroke: SLATE, strokeWidth: 1 }),
  rect(21, 19, 12, 16, { fill: '#B0BEC5', stroke: SLATE, strokeWidth: 2 }, 2),
  path('M27 19 V13', { stroke: SLATE, strokeWidth: 2 }),
  circle(27, 12, 2.5, { fill: SLATE }),
])

/**
 * The pole's foot is near (15, 58), the point both callers rotate about, so the flag leans without
 * its foot moving. The second caller then mirrors it with x becoming 64 - x, which puts that foot
 * at 49.
 */
const chequeredFlag = (transform: string): Shape => {
  const squares: Shape[] = []
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Neighbours differ by one in `row + col`, so the colours alternate both ways: (0, 0) is
      // dark at (17, 8) and (1, 0) is white at (17, 14).
      squares.push(rect(17 + col * 6, 8 + row * 6, 6, 6, { fill: (row + col) % 2 === 0 ? INK : WHITE }))
    }
  }
  // The unfilled frame follows the squares, which would otherwise paint over the inner half of its
  // line. Its 24 by 18 is 4 columns by 3 rows of 6, so it must change with the loops.
  return group(transform, [
    rect(13, 6, 4, 52, { fill: SLATE }, 2),
    ...squares,
    rect(17, 8, 24, 18, { stroke: INK, strokeWidth: 1 }),
  ])
}

/**
 * Each key is repeated by hand as the drawing's name, so rename both together.
 */
export const eventDrawings = {
  collision: drawing('collision', [
    path(burstPath(12, 30, 19), { fill: YELLOW, stroke: ORANGE, strokeWidth: 2 }),
    ...exclamation(INK, 17, 36),
  ]),
  energyOff: drawing('energyOff', [
    circle(32, 32, 29, { fill: RED }),
    path('M36 8 L18 36 H30 L26 56 L46 26 H34 Z', { fill: WHITE }),
  ]),
  engineHighTemp: drawing('engineHighTemp', [
    ...thermometer(RED, 3, 36),
    path('M6 52 Q12 48 18 52 T30 52 T42 52 T54 52 T62 52', { stroke: BLUE, strokeWidth: 3 }),
    path('M6 60 Q12 56 18 60 T30 60 T42 60 T54 60 T62 60', { stroke: BLUE, strokeWidth: 3 }),
  ]),
  geofenceIn: drawing('geofenceIn', pinOverTarget(GREEN, DARK_GREEN)),
  geofenceOut: drawing('geofenceOut', pinOverTarget(RED, DARK_RED)),
  batteryCharging: drawing('batteryCharging', [...battery(GREEN, 0.75), ...plug]),
  batteryNotCharging: drawing('batteryNotCharging', [...battery(RED, 0.45), ...plug]),
  batteryLow: drawing('batteryLow', [group('translate(0 12)', battery(RED, 0.1))]),
  gsmJamming: drawing('gsmJamming', [
    rect(13, 38, 7, 10, { fill: STEEL }, 1),
    rect(23, 30, 7, 18, { fill: STEEL }, 1),
    rect(33, 22, 7, 26, { fill: STEEL }, 1),
    rect(43, 14, 7, 34, { fill: STEEL }, 1),
    ...prohibition,
  ]),
  gpsJamming: drawing('gpsJamming', [
    path('M12 20 Q13 46 42 48 Z', { fill: '#B0BEC5', stroke: SLATE, strokeWidth: 2 }),
    path('M25 36 L42 20', { stroke: SLATE, strokeWidth: 2 }),
    circle(43, 19, 3, { fill: SLATE }),
    path('M24 44 L20 55 H36 L31 46', { fill: SLATE }),
    ...prohibition,
  ]),
  maintenance: drawing('maintenance', [
    rect(30, 11, 8, 6, { fill: SLATE }, 1),
    path('M12 26 H20 V22 H27 V17 H41 V22 H46 L50 26 H54 V22 H60 V46 H54 V40 H50 V48 H26 L20 42 H12 Z', {
      fill: STEEL,
      stroke: SLATE,
      strokeWidth: 2,
    }),
    path('M4 29 V41 M4 35 H12', { stroke: SLATE, strokeWidth: 3 }),
    path('M27 30 H45 M27 36 H45', { stroke: SLATE, strokeWidth: 2 }),
  ]),
  thermometerCold: drawing('thermometerCold', thermometer(BLUE, 4, 48)),
  thermometerHot: drawing('thermometerHot', thermometer(RED, 4, 48)),
  outOfSchedule: drawing('outOfSchedule', [
    circle(14, 14, 9, { fill: ORANGE }),
    circle(50, 14, 9, { fill: ORANGE }),
    path('M18 54 L13 60 M46 54 L51 60', { stroke: ORANGE, strokeWidth: 4 }),
    circle(32, 36, 22, { fill: WHITE, stroke: ORANGE, strokeWidth: 5 }),
    ...exclamation(RED, 23, 40),
  ]),
  camera: drawing('camera', [
    rect(11, 14, 16, 10, { fill: SLATE }, 2),
    rect(5, 20, 54, 36, { fill: '#455A64' }, 7),
    circle(32, 38, 14, { fill: '#ECEFF1' }),
    circle(32, 38, 9.5, { fill: BLUE }),
    circle(29, 35, 2.5, { fill: WHITE }),
    rect(46, 25, 8, 5, { fill: '#FFD54F' }, 1),
  ]),
  signalLost: drawing('signalLost', [
    satellite,
    circle(47, 47, 13, { fill: RED, stroke: WHITE, strokeWidth: 2 }),
    path('M41.5 41.5 L52.5 52.5 M52.5 41.5 L41.5 52.5', { stroke: WHITE, strokeWidth: 3.5 }),
  ]),
  signalUp: drawing('signalUp', [
    satellite,
    circle(47, 47, 13, { fill: GREEN, stroke: WHITE, strokeWidth: 2 }),
    path('M40.5 47.5 L45 52 L53.5 42.5', { stroke: WHITE, strokeWidth: 3.5 }),
  ]),
  sos: drawing('sos', [
    path('M32 3 V10 M11 12 L16 17 M53 12 L48 17 M3 32 H10 M61 32 H54', { stroke: ORANGE, strokeWidth: 3.5 }),
    path('M18 47 V33 A14 14 0 0 1 46 33 V47 Z', { fill: RED, stroke: DARK_RED, strokeWidth: 2 }),
    path('M24 34 A8 8 0 0 1 31 26', { stroke: WHITE, strokeWidth: 3 }),
    rect(11, 46, 42, 11, { fill: SLATE }, 2),
  ]),
  speeding: drawing('speeding', [
    chequeredFlag('rotate(-14 15 58)'),
    chequeredFlag('translate(64 0) scale(-1 1) rotate(-14 15 58)'),
  ]),
  tow: drawing('tow', [
    path('M14 44 L46 12', { stroke: '#FBC02D', strokeWidth: 6 }),
    path('M14 44 L46 12', { stroke: '#F57F17', strokeWidth: 1 }),
    circle(46, 12, 3.5, { fill: SLATE }),
    path('M46 12 V36', { stroke: SLATE, strokeWidth: 1.5 }),
    path('M46 36 V42 A5 5 0 1 1 41 47', { stroke: SLATE, strokeWidth: 3 }),
    rect(4, 44, 32, 9, { fill: SLATE }, 2),
    circle(11, 55, 4.5, { fill: INK }),
    circle(29, 55, 4.5, { fill: INK }),
  ]),
  warning: drawing('warning', [
    path('M32 5 Q34 5 35.5 7.5 L60 51 Q61.5 56 57 56 H7 Q2.5 56 4 51 L28.5 7.5 Q30 5 32 5 Z', { fill: RED }),
    ...exclamation(WHITE, 19, 39),
  ]),
  firstReport: drawing('firstReport', [
    ellipse(14, 59, 9, 3, { fill: SLATE }),
    rect(12, 5, 4, 55, { fill: SLATE }, 2),
    path('M16 8 Q26 3 36 8 T56 8 V32 Q46 27 36 32 T16 32 Z', { fill: GREEN, stroke: DARK_GREEN, strokeWidth: 1.5 }),
  ]),
} as const

export type EventPicture = keyof typeof eventDrawings

/** The heading arrow, on the 24-unit box of the named icon set, pointing up at a heading of 0. */
export const navigationArrow: Drawing = {
  name: 'navigation',
  viewBox: 24,
  shapes: [path('M12 2 L20.5 21 L12 16.8 L3.5 21 Z', { fill: '#3366FF' })],
}
