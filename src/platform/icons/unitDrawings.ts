/*
 * Defines the unit pictures as plain shape data, each with at least one part painted `BODY`, which
 * stands for the colour the caller passes when drawing. Vehicles are laid out lying on their side
 * and go through `vehicle`, whose quarter turn moves a point (x, y) to (y, 64 - x): a bonnet at x
 * 61 ends up at y 3, near the top. The upright pictures skip that step. Shapes paint in order,
 * usually chassis, bodywork, glass and then wheels. The paint objects and `cab` are shared between
 * pictures, so they must not be mutated.
 */
import { BODY, circle, group, path, rect, type Drawing, type Shape } from './drawing'

// Fixed parts of every unit picture; only the body takes the caller's colour.
const OUTLINE = '#37474F'
const GLASS = '#546E7A'
const TYRE = '#263238'
const HUB = '#B0BEC5'
const LIGHT_GREY = '#CFD8DC'

/**
 * Shared by the coloured parts, so a change to its outline shows in every picture of this table.
 */
const body = { fill: BODY, stroke: OUTLINE, strokeWidth: 2 }
const glass = { fill: GLASS }
const line = { stroke: OUTLINE, strokeWidth: 2 }

/**
 * The hub is 0.4 of the radius, 2.4 for the default 6, and must follow the tyre or it would be
 * hidden. The default centre at y 46 suits bodies that reach about y 44; the lower cars end at 42
 * and pass 43.
 */
const wheel = (cx: number, cy = 46, r = 6): Shape[] => [
  circle(cx, cy, r, { fill: TYRE }),
  circle(cx, cy, r * 0.4, { fill: HUB }),
]

// Vehicles are drawn as side views with the front on the right, then turned so the front points up;
// the map marker rotates the picture by the heading from there.
const vehicle = (name: string, shapes: Shape[]): Drawing => ({
  name,
  shapes: [group('rotate(-90 32 32)', shapes)],
})

/**
 * Fills x 42 to 61, so the load in front of which it is placed has to end by about 42, and the
 * front wheel goes at 52. It takes the caller's colour together with the load.
 */
const cab: Shape[] = [
  path('M42 44 V22 Q42 20 44 20 H53 L61 31 V44 Z', body),
  path('M45 23 H52 L57 31 H45 Z', glass),
]

/**
 * The box reaches y 43 and overlaps the chassis bar that starts at 42, so no gap shows between
 * them.
 */
export const truck = vehicle('truck', [
  rect(3, 42, 40, 4, { fill: OUTLINE }),
  rect(3, 12, 37, 31, body, 2),
  path('M10 18 V37 M18 18 V37 M26 18 V37 M33 18 V37', { stroke: OUTLINE, strokeWidth: 1 }),
  ...cab,
  ...wheel(12),
  ...wheel(28),
  ...wheel(52),
])

/**
 * Only the box takes the caller's colour. The tractor is a fixed grey, which is why it has its own
 * shapes instead of `cab`.
 */
export const trailer = vehicle('trailer', [
  rect(2, 10, 42, 30, body, 2),
  rect(6, 40, 38, 3, { fill: OUTLINE }),
  path('M46 44 V24 Q46 21 49 21 H55 L61 31 V44 Z', { fill: LIGHT_GREY, stroke: OUTLINE, strokeWidth: 2 }),
  path('M49 24 H54 L58 31 H49 Z', glass),
  ...wheel(10),
  ...wheel(22),
  ...wheel(40),
  ...wheel(54),
])

export const car = vehicle('car', [
  path('M4 42 V34 Q4 30 8 29.5 L18 28 L26 20 Q28 18 31 18 H43 Q46 18 48 20 L55 28 Q61 29 61 33 V42 Z', body),
  path('M28 21.5 H36 V28 H21.5 Z', glass),
  path('M39 21.5 H45 Q46 21.5 47 22.5 L52 28 H39 Z', glass),
  ...wheel(17, 43),
  ...wheel(49, 43),
])

/**
 * The roof is at y 12 where the car's is at 18, and the wheels are slightly larger, which is what
 * tells the two apart at small sizes.
 */
export const suv = vehicle('suv', [
  path('M3 42 V27 Q3 22 7 21.5 L13 21 L19 13 Q20 12 22 12 H46 Q48 12 49 13.5 L55 22 Q61 23 61 28 V42 Z', body),
  path('M21 15.5 H31 V22 H15.5 Z', glass),
  path('M34 15.5 H46 L51 22 H34 Z', glass),
  ...wheel(16, 43, 6.5),
  ...wheel(49, 43, 6.5),
])

/**
 * Body and windows repeat the car's paths as copies, so a change to the car's shape does not carry
 * over. The two lights meet at x 36 and stand on the roof line at y 18.
 */
export const police = vehicle('police', [
  path('M4 42 V34 Q4 30 8 29.5 L18 28 L26 20 Q28 18 31 18 H43 Q46 18 48 20 L55 28 Q61 29 61 33 V42 Z', body),
  path('M28 21.5 H36 V28 H21.5 Z', glass),
  path('M39 21.5 H45 Q46 21.5 47 22.5 L52 28 H39 Z', glass),
  rect(8, 33, 48, 3, { fill: OUTLINE }),
  rect(30, 12, 6, 6, { fill: '#E53935' }, 1),
  rect(36, 12, 6, 6, { fill: '#1E88E5' }, 1),
  ...wheel(17, 43),
  ...wheel(49, 43),
])

export const pickup = vehicle('pickup', [
  path('M3 42 V30 H29 V22 Q29 19 32 19 H43 Q45 19 46 20.5 L52 29 Q61 30 61 34 V42 Z', body),
  path('M3 30 H29', line),
  path('M32 22.5 H42 L47.5 29 H32 Z', glass),
  ...wheel(14, 43),
  ...wheel(50, 43),
])

export const panel = vehicle('panel', [
  path('M3 43 V16 Q3 13 6 13 H41 Q44 13 46 16 L53 26 Q61 27 61 32 V43 Z', body),
  path('M44 17 L50.5 26 H44 Z', glass),
  path('M38 16 V40', { stroke: OUTLINE, strokeWidth: 1 }),
  ...wheel(14),
  ...wheel(50),
])

/**
 * The outline and windscreen are copies of the panel van's. The white plate lies between body and
 * cross so that the cross stays readable even on a red body, and its symmetry makes it look the
 * same after the quarter turn.
 */
export const ambulance = vehicle('ambulance', [
  path('M3 43 V16 Q3 13 6 13 H41 Q44 13 46 16 L53 26 Q61 27 61 32 V43 Z', body),
  path('M44 17 L50.5 26 H44 Z', glass),
  rect(12, 17, 20, 20, { fill: '#FFFFFF', stroke: OUTLINE, strokeWidth: 1 }, 3),
  path('M19.5 20 H24.5 V24.5 H29 V29.5 H24.5 V34 H19.5 V29.5 H15 V24.5 H19.5 Z', { fill: '#E53935' }),
  ...wheel(14),
  ...wheel(50),
])

export const bus = vehicle('bus', [
  path('M3 44 V15 Q3 11 7 11 H55 Q61 11 61 17 V44 Z', body),
  rect(7, 16, 8, 10, glass, 1),
  rect(18, 16, 8, 10, glass, 1),
  rect(29, 16, 8, 10, glass, 1),
  rect(40, 16, 7, 10, glass, 1),
  path('M51 16 H56 Q57.5 16 57.5 18 V30 H51 Z', glass),
  path('M3 33 H61', { stroke: OUTLINE, strokeWidth: 1 }),
  ...wheel(14),
  ...wheel(48),
])

/**
 * Cabin and hull both take the caller's colour. The hull is painted second and covers the lower
 * edge of the cabin where they meet at y 32. Each `T` in the wave mirrors the previous curve,
 * which makes crests and troughs alternate.
 */
export const boat = vehicle('boat', [
  path('M18 32 V23 Q18 21 20 21 H37 L44 32 Z', body),
  rect(22, 24, 6, 5, glass, 1),
  rect(30, 24, 6, 5, glass, 1),
  path('M2 32 H62 L53 46 H9 Z', body),
  path('M6 39 H57', { stroke: OUTLINE, strokeWidth: 1.5 }),
  path('M4 52 Q10 49 16 52 T28 52 T40 52 T52 52 T62 52', { stroke: '#1E88E5', strokeWidth: 2 }),
])

export const dumptruck = vehicle('dumptruck', [
  rect(3, 40, 40, 4, { fill: OUTLINE }),
  path('M2 14 H41 L37 40 H7 Z', body),
  path('M8 20 H36 M10 27 H35 M12 34 H34', { stroke: OUTLINE, strokeWidth: 1 }),
  ...cab,
  ...wheel(11),
  ...wheel(27),
  ...wheel(52),
])

export const mixer = vehicle('mixer', [
  rect(3, 40, 40, 4, { fill: OUTLINE }),
  path('M4 30 L9 16 Q12 10 20 10 L36 14 Q42 16 40 26 L37 36 Q35 40 28 39 L12 38 Q4 37 4 30 Z', body),
  path('M14 12 L20 38 M24 11.5 L28 39 M33 13.5 L35 37', { stroke: OUTLINE, strokeWidth: 1.5 }),
  ...cab,
  ...wheel(12),
  ...wheel(28),
  ...wheel(52),
])

/**
 * A corner radius of 12 on a height of 26 is just short of a half circle, which gives the tank its
 * rounded ends.
 */
export const tanktruck = vehicle('tanktruck', [
  rect(3, 40, 40, 4, { fill: OUTLINE }),
  rect(2, 14, 39, 26, body, 12),
  path('M14 14 V40 M28 14 V40', { stroke: OUTLINE, strokeWidth: 1 }),
  rect(17, 10, 8, 4, { fill: OUTLINE }, 1),
  ...cab,
  ...wheel(12),
  ...wheel(28),
  ...wheel(52),
])

/**
 * The wheels are drawn by hand because their hubs are half the radius, not the 0.4 that `wheel`
 * uses. The coloured body comes after the frame and engine and covers their upper parts.
 */
export const motorcycle = vehicle('motorcycle', [
  circle(13, 44, 10, { fill: TYRE }),
  circle(13, 44, 5, { fill: HUB }),
  circle(51, 44, 10, { fill: TYRE }),
  circle(51, 44, 5, { fill: HUB }),
  path('M13 44 L24 35 H40 L51 44 M51 44 L45 18', { stroke: OUTLINE, strokeWidth: 3.5 }),
  path('M40 17 H49', { stroke: OUTLINE, strokeWidth: 3.5 }),
  path('M22 40 H6', { stroke: OUTLINE, strokeWidth: 3 }),
  rect(25, 33, 13, 9, { fill: OUTLINE }, 2),
  path('M10 28 Q12 23 21 23 H29 L33 19 Q42 16 47 23 L43 33 H20 Q11 33 10 28 Z', body),
  circle(47, 26, 2.5, { fill: '#FFD54F' }),
])

// Pictures that stand upright: they are not turned with the heading of a vehicle.
export const marker: Drawing = {
  name: 'marker',
  shapes: [
    path(
      'M32 4 C20.4 4 12 12.8 12 24 C12 38 32 60 32 60 C32 60 52 38 52 24 C52 12.8 43.6 4 32 4 Z M32 15 A9 9 0 1 0 32.01 15 Z',
      { ...body, fillRule: 'evenodd' },
    ),
  ],
}

export const person: Drawing = {
  name: 'person',
  shapes: [
    circle(32, 11, 7, body),
    path(
      'M23 21 H41 Q45 21 45 25 V40 Q45 42 43 42 Q41 42 41 40 V28 H40 V58 Q40 60 37.5 60 Q35 60 35 58 V42 H29 V58 Q29 60 26.5 60 Q24 60 24 58 V28 H23 V40 Q23 42 21 42 Q19 42 19 40 V25 Q19 21 23 21 Z',
      body,
    ),
  ],
}

/**
 * The antenna runs down to y 20, under the casing that starts at 18, so it has to be listed first.
 */
export const gps: Drawing = {
  name: 'gps',
  shapes: [
    rect(37, 4, 4, 16, { fill: OUTLINE }, 2),
    circle(39, 5, 3, { fill: OUTLINE }),
    rect(18, 18, 28, 42, body, 6),
    rect(22, 23, 20, 15, glass, 2),
    circle(26, 46, 2.5, { fill: OUTLINE }),
    circle(32, 46, 2.5, { fill: OUTLINE }),
    circle(38, 46, 2.5, { fill: OUTLINE }),
    rect(24, 52, 16, 3, { fill: OUTLINE }, 1.5),
  ],
}

/**
 * The tests look up each key through a device icon id, so a picture added here also needs an id
 * that leads to it.
 */
export const unitDrawings = {
  truck,
  trailer,
  ambulance,
  marker,
  boat,
  bus,
  car,
  panel,
  dumptruck,
  gps,
  mixer,
  motorcycle,
  person,
  pickup,
  police,
  suv,
  tanktruck,
} as const
