// Point-of-interest icons: map pins for the letters, numbers and coloured markers, pushpins, and simple white
// pictograms on round badges for the place symbols.
import { label, shade, svgDoc } from './svg'

/**
 * The tip is at (32, 62) and the head is a circle of radius 22 around (32, 24). Labels and marker
 * shapes are centred on that same point, so moving the head means moving them too.
 */
const PIN = 'M32,62 C27,49 10,41 10,24 A22,22 0 1 1 54,24 C54,41 37,49 32,62 Z'
/**
 * Two kinds of file name look up their colour here. Markers use the short forms listed in the
 * pattern of interestPointSvg, while a pushpin passes its word as written, which is why blu and
 * blue both have an entry.
 */
const MARKER_COLOURS: Record<string, string> = {
  blu: '#2A63D4', blue: '#2A63D4', grn: '#2E9E44', ltblu: '#4FC3F7', pink: '#F06292', purple: '#8E44AD',
  red: '#E53935', wht: '#F5F5F5', ylw: '#FDD835',
}
const LETTER_PIN = '#1565C0'
const W = '#FFFFFF'

/**
 * Ten corners, 36° apart, alternate between the full radius and 0.45 of it, which makes five
 * points. For centre (32, 30) and r = 10 the first corner is 32.0,20.0 and the next, at radius
 * 4.5, is 34.6,26.4.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    // The quarter turn back puts the first corner straight up, because y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 === 0 ? r : r * 0.45
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  })
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`
}

/**
 * The inner markup comes after the pin's path because SVG paints in document order; the other way
 * round the head would cover it.
 */
function pin(fill: string, inner: string): string {
  return svgDoc(64, 64, `<path d="${PIN}" fill="${fill}" stroke="${shade(fill, 0.6)}" stroke-width="2.5"/>${inner}`)
}

function markerPin(colour: string, shape: string): string {
  const fill = MARKER_COLOURS[colour]
  // White and yellow heads are too light for a white shape, so they get dark grey ink.
  const ink = colour === 'wht' || colour === 'ylw' ? '#424242' : W
  // These keys must match the shape names in the marker pattern of interestPointSvg. A name added
  // only there would find nothing here and put the text "undefined" into the picture.
  const inner: Record<string, string> = {
    blank: '',
    circle: `<circle cx="32" cy="24" r="8" fill="${ink}"/>`,
    diamond: `<path d="M32,13 L43,24 L32,35 L21,24 Z" fill="${ink}"/>`,
    square: `<rect x="24" y="16" width="16" height="16" fill="${ink}"/>`,
    stars: star(32, 24, 11, ink),
  }
  return pin(fill, inner[shape])
}

/**
 * The parts are painted from back to front: needle, collar, head, highlight. The needle's upper
 * end at (30, 30) lies within the collar, which hides it. The colour must be a key of
 * MARKER_COLOURS, since both shades are derived from the value found there.
 */
function pushpin(colour: string): string {
  const fill = MARKER_COLOURS[colour]
  return svgDoc(
    64,
    64,
    `<line x1="30" y1="30" x2="12" y2="61" stroke="#757575" stroke-width="3.5" stroke-linecap="round"/>` +
      `<ellipse cx="36" cy="32" rx="13" ry="5" fill="${shade(fill, 0.7)}"/>` +
      `<circle cx="38" cy="20" r="15" fill="${fill}" stroke="${shade(fill, 0.6)}" stroke-width="2.5"/>` +
      `<circle cx="33" cy="15" r="4.5" fill="#FFFFFF" opacity="0.7"/>`,
  )
}

// --- pictograms, drawn white on a 64 grid around the badge centre (32, 32)
const p = (d: string, fill = W) => `<path d="${d}" fill="${fill}"/>`
/**
 * Strokes the path and leaves it unfilled, for open lines with round ends. Widths are in grid
 * units before the badge shrinks its art, so the default 4 shows as about 3.1.
 */
const s = (d: string, w = 4, stroke = W) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Passing the badge's own colour as fill makes a circle look like a hole in the white shape
 * painted before it.
 */
const c = (cx: number, cy: number, r: number, fill = W) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`
/**
 * The fill comes before the corner radius, so a call that wants other rounding has to name the
 * fill as well. Pass 0 for sharp corners, as the doors do.
 */
const r = (x: number, y: number, w: number, h: number, fill = W, rx = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`
/**
 * The position is fixed at the badge centre, so this suits a single character; text placed
 * elsewhere calls label directly, as the caution sign does.
 */
const t = (text: string, size = 34, fill = W) => label(text, 32, 32, size, fill)

/**
 * Symbols of one theme share a badge colour, and changing a constant also recolours the cut-outs,
 * because the art is handed the same value. One-off colours, such as the yellow of cabs, stand in
 * the entry itself.
 */
const TRANSPORT = '#1565C0'
const FOOD = '#EF6C00'
const LEISURE = '#2E7D32'
const SERVICE = '#6A1B9A'
const EMERGENCY = '#C62828'
const WEATHER = '#0288D1'
const EARTH = '#6D4C41'
const MONEY = '#00796B'

/**
 * The door is painted over the finished wall, so giving it the badge colour makes it read as an
 * opening.
 */
const house = (door: string) => p('M32,12 L54,31 H48 V51 H16 V31 H10 Z') + r(28, 38, 8, 13, door, 0)
/**
 * A finished string and not a function, as nothing in the figure depends on the badge colour. The
 * body ends at y = 24 and the head is a separate circle reaching down to y = 22, which leaves a
 * small gap for the neck.
 */
const person = p('M26,24 H38 Q41,24 41,28 V38 H37 V52 H33 V40 H31 V52 H27 V38 H23 V28 Q23,24 26,24 Z') + c(32, 17, 5)
const womanFig = p('M27,24 H37 Q40,24 41,28 L45,40 H38 V52 H34 V42 H30 V52 H26 V40 H19 L23,28 Q24,24 27,24 Z') + c(32, 17, 5)
/**
 * Has to follow whatever it should hide: partly_cloudy paints the sun first, and the cloud then
 * covers its lower part.
 */
const cloud = (fill = W) => p('M20,44 A8,8 0 0 1 20,28 A11,11 0 0 1 41,24 A9,9 0 0 1 46,44 Z', fill)

/**
 * The art function receives the colour of its own badge so that it can paint cut-outs with it;
 * symbols without cut-outs leave the parameter out. Within this module the type hides the global
 * Symbol type.
 */
type Symbol = { badge: string; art: (badge: string) => string }

/**
 * Keys are file names without .png. Later pieces of an entry cover earlier ones: the bus paints
 * its white body first, then window and lights in the badge colour. Art is scaled by 0.78 and the
 * coloured disc has radius 25.5, so keep it within about 32 units of (32, 32), or white parts run
 * into the white ring.
 */
const BADGED: Record<string, Symbol> = {
  airports: { badge: TRANSPORT, art: () => p('M32,10 c2,0 3,2 3,5 v10 l15,9 v4 l-15,-4 v10 l5,4 v3 l-8,-2 l-8,2 v-3 l5,-4 v-10 l-15,4 v-4 l15,-9 v-10 c0,-3 1,-5 3,-5 z') },
  arts: { badge: LEISURE, art: (b) => p('M32,13 a19,19 0 1 0 0,38 c3,0 5,-2 3,-5 c-2,-3 0,-6 4,-6 h4 a11,11 0 0 0 11,-11 c0,-9 -10,-16 -22,-16 z') + c(24, 26, 3, b) + c(32, 21, 3, b) + c(41, 25, 3, b) + c(24, 36, 3, b) },
  bars: { badge: FOOD, art: () => p('M17,17 H47 L34,32 V45 H41 V49 H23 V45 H30 V32 Z') + c(44, 15, 3) },
  bus: { badge: TRANSPORT, art: (b) => r(19, 12, 26, 36, W, 5) + r(22, 17, 20, 14, b, 1) + c(24, 40, 2.5, b) + c(40, 40, 2.5, b) + r(20, 48, 6, 5) + r(38, 48, 6, 5) },
  cabs: { badge: '#F9A825', art: (b) => r(26, 13, 12, 6, W) + p('M14,44 V34 L20,22 H44 L50,34 V44 Z') + p('M21,33 L24,26 H40 L43,33 Z', b) + r(16, 44, 7, 6) + r(41, 44, 7, 6) + c(20, 39, 2.5, b) + c(44, 39, 2.5, b) },
  camera: { badge: LEISURE, art: (b) => r(13, 22, 38, 26, W, 4) + r(24, 17, 14, 7, W, 2) + c(32, 35, 9, b) + c(32, 35, 5) },
  campfire: { badge: FOOD, art: () => p('M32,10 c7,8 12,12 12,21 a12,12 0 0 1 -24,0 c0,-5 3,-9 6,-11 c0,4 2,7 4,7 c-1,-6 0,-11 2,-17 z') + s('M16,52 L48,44 M16,44 L48,52', 5) },
  campground: { badge: LEISURE, art: (b) => p('M32,13 L53,49 H11 Z') + p('M32,31 L41,49 H23 Z', b) },
  coffee: { badge: FOOD, art: () => p('M15,27 H41 V39 a10,10 0 0 1 -10,10 h-6 a10,10 0 0 1 -10,-10 Z') + s('M41,30 h3 a5,5 0 0 1 0,10 h-3', 3.5) + s('M23,12 q-3,4 0,8 M31,12 q-3,4 0,8', 2.5) },
  convenience: { badge: FOOD, art: (b) => r(16, 28, 32, 22, W, 1) + p('M12,28 L16,16 H48 L52,28 Z') + r(28, 36, 8, 14, b, 0) + r(19, 33, 6, 6, b, 0) + r(39, 33, 6, 6, b, 0) },
  cycling: { badge: LEISURE, art: () => s('M19,42 m-8,0 a8,8 0 1 0 16,0 a8,8 0 1 0 -16,0 M45,42 m-8,0 a8,8 0 1 0 16,0 a8,8 0 1 0 -16,0 M19,42 L27,28 H40 L45,42 M27,28 L32,42 L40,28 M25,23 H31 M40,28 L38,21 H43', 3) },
  dining: { badge: FOOD, art: () => s('M20,12 V24 M25,12 V24 M30,12 V24 M20,24 Q25,30 30,24 M25,28 V52', 3.5) + p('M40,12 Q47,16 47,30 H43 V52 H39 V12 Z') },
  dollar: { badge: MONEY, art: () => t('$') },
  earthquake: { badge: EARTH, art: () => s('M8,34 H16 L20,22 L26,46 L32,16 L38,44 L43,28 L46,34 H56', 3.5) },
  electronics: { badge: SERVICE, art: (b) => r(12, 15, 40, 27, W, 3) + r(16, 19, 32, 19, b, 1) + r(28, 42, 8, 6) + r(20, 48, 24, 4, W, 2) },
  euro: { badge: MONEY, art: () => t('€') },
  yen: { badge: MONEY, art: () => t('¥') },
  falling_rocks: { badge: EARTH, art: () => p('M12,52 H52 V18 Z') + c(24, 24, 5) + c(33, 14, 3.5) + c(20, 36, 3.5) },
  ferry: { badge: TRANSPORT, art: (b) => r(22, 26, 20, 12, W, 1) + r(27, 18, 5, 8) + p('M10,38 H54 L47,48 H17 Z') + r(26, 29, 4, 4, b, 0) + r(34, 29, 4, 4, b, 0) + s('M10,54 q5,-4 11,0 t11,0 t11,0 t11,0', 2.5) },
  firedept: { badge: EMERGENCY, art: () => p('M32,8 c9,10 16,16 16,28 a16,16 0 0 1 -32,0 c0,-7 4,-12 8,-15 c0,6 3,9 6,9 c-2,-8 0,-15 2,-22 z') },
  fishing: { badge: WEATHER, art: (b) => p('M12,32 q17,-17 34,0 q-17,17 -34,0 z') + p('M44,32 L56,22 V42 Z') + c(21, 30, 2.5, b) },
  gas_stations: { badge: TRANSPORT, art: (b) => r(16, 13, 20, 38, W, 2) + r(20, 18, 12, 10, b, 1) + r(13, 49, 26, 4, W, 1) + s('M36,22 H41 L46,28 V44 a3,3 0 0 1 -6,0 V36 H36', 3) },
  golf: { badge: LEISURE, art: () => s('M28,50 V12', 3.5) + p('M29,12 L47,19 L29,26 Z') + c(40, 46, 4) + s('M14,52 H50', 3) },
  grocery: { badge: FOOD, art: () => s('M10,14 H17 L23,38 H46 L51,20 H19', 4) + c(25, 47, 4) + c(43, 47, 4) },
  heliport: { badge: TRANSPORT, art: () => t('H', 36) },
  hiker: { badge: LEISURE, art: () => c(30, 13, 5) + s('M29,22 L26,36 L20,50 M26,36 L33,42 L36,52 M28,24 L36,31 L42,30 M27,25 L20,33 M44,22 L40,52', 4) + r(33, 21, 7, 12, W, 2) },
  homegardenbusiness: { badge: SERVICE, art: (b) => house(b) },
  horsebackriding: { badge: EARTH, art: (b) => s('M20,14 V30 a12,12 0 0 0 24,0 V14', 8) + c(20, 22, 1.5, b) + c(44, 22, 1.5, b) + c(22, 34, 1.5, b) + c(42, 34, 1.5, b) },
  hospitals: { badge: EMERGENCY, art: () => r(26, 12, 12, 40, W, 1) + r(12, 26, 40, 12, W, 1) },
  info: { badge: TRANSPORT, art: () => t('i', 40) },
  info_circle: { badge: TRANSPORT, art: () => `<circle cx="32" cy="32" r="19" fill="none" stroke="${W}" stroke-width="4"/>` + t('i', 28) },
  lodging: { badge: SERVICE, art: () => r(10, 18, 5, 32) + r(15, 34, 40, 8) + r(50, 42, 5, 8) + r(17, 26, 12, 8, W, 3) + r(31, 27, 24, 7, W, 2) },
  man: { badge: TRANSPORT, art: () => person },
  marina: { badge: TRANSPORT, art: () => s('M32,20 V50 M22,28 H42 M16,38 a16,14 0 0 0 32,0', 4) + `<circle cx="32" cy="15" r="5" fill="none" stroke="${W}" stroke-width="3.5"/>` },
  mechanic: { badge: SERVICE, art: (b) => s('M18,46 L38,26', 8) + c(42, 22, 10) + r(39, 10, 6, 12, b, 0) },
  motorcycling: { badge: TRANSPORT, art: () => s('M17,42 m-8,0 a8,8 0 1 0 16,0 a8,8 0 1 0 -16,0 M47,42 m-8,0 a8,8 0 1 0 16,0 a8,8 0 1 0 -16,0', 3) + p('M17,42 L26,30 H38 L44,36 L47,42 H40 L36,36 H28 Z') + s('M38,30 L42,20 H47', 3) },
  movies: { badge: LEISURE, art: (b) => r(13, 28, 38, 22, W, 2) + p('M13,18 L49,12 L50,18 L14,24 Z') + p('M22,16 L26,21 M32,14 L36,19', b) + s('M21,16 L25,22 M31,14 L35,20 M41,13 L45,18', 2.5, b) },
  parking_lot: { badge: TRANSPORT, art: () => t('P', 36) },
  parks: { badge: LEISURE, art: () => c(32, 25, 15) + r(29, 36, 6, 17, W, 1) },
  partly_cloudy: { badge: WEATHER, art: () => c(38, 24, 11, '#FFD54F') + cloud() },
  phone: { badge: SERVICE, art: () => p('M19,13 h8 l4,10 l-5,4 a22,22 0 0 0 11,11 l4,-5 l10,4 v8 a4,4 0 0 1 -4,4 a36,36 0 0 1 -32,-32 a4,4 0 0 1 4,-4 z') },
  picnic: { badge: LEISURE, art: () => r(12, 22, 40, 5) + s('M22,27 L16,50 M42,27 L48,50 M10,38 H54', 4) },
  poi: { badge: EMERGENCY, art: (b) => c(32, 32, 14) + c(32, 32, 6, b) },
  police: { badge: '#283593', art: (b) => p('M32,11 L50,17 V30 C50,42 42,48 32,53 C22,48 14,42 14,30 V17 Z') + star(32, 30, 10, b) },
  post_office: { badge: SERVICE, art: (b) => r(12, 19, 40, 27, W, 2) + s('M14,21 L32,35 L50,21', 3, b) },
  rail: { badge: TRANSPORT, art: (b) => r(20, 10, 24, 34, W, 6) + r(23, 15, 18, 12, b, 1) + c(26, 36, 2.5, b) + c(38, 36, 2.5, b) + s('M24,46 L17,54 M40,46 L47,54', 3.5) },
  rainy: { badge: WEATHER, art: () => cloud() + s('M22,49 L19,55 M32,49 L29,55 M42,49 L39,55', 3) },
  ranger_station: { badge: LEISURE, art: (b) => p('M32,14 L52,32 H12 Z') + r(17, 32, 30, 18) + r(29, 38, 7, 12, b, 0) + s('M32,14 V6', 2) + p('M33,6 L41,9 L33,12 Z') },
  realestate: { badge: SERVICE, art: (b) => house(b) + r(40, 40, 16, 10, '#FFD54F', 1) },
  sailing: { badge: WEATHER, art: () => p('M33,10 V40 H52 Z') + p('M30,16 V40 H14 Z') + p('M10,44 H54 L48,52 H16 Z') },
  salon: { badge: SERVICE, art: () => s('M24,46 L42,14 M40,46 L22,14', 3.5) + `<circle cx="22" cy="48" r="6" fill="none" stroke="${W}" stroke-width="3.5"/><circle cx="42" cy="48" r="6" fill="none" stroke="${W}" stroke-width="3.5"/>` },
  shopping: { badge: FOOD, art: () => p('M16,24 H48 L46,52 H18 Z') + s('M25,28 V20 a7,7 0 0 1 14,0 V28', 3.5) },
  ski: { badge: WEATHER, art: () => s('M12,18 L52,50 M52,18 L12,50', 4) + s('M16,14 L12,18 M48,14 L52,18', 3) },
  snack_bar: { badge: FOOD, art: () => p('M20,22 H44 L40,52 H24 Z') + r(18, 18, 28, 5, W, 2) + s('M34,18 L38,8 H44', 3) },
  snowflake_simple: { badge: WEATHER, art: () => s('M32,10 V54 M13,21 L51,43 M13,43 L51,21 M27,12 L32,17 L37,12 M27,52 L32,47 L37,52', 3.5) },
  subway: { badge: TRANSPORT, art: () => t('M', 34) },
  sunny: { badge: '#F9A825', art: () => c(32, 32, 10) + s('M32,10 V16 M32,48 V54 M10,32 H16 M48,32 H54 M16,16 L20,20 M44,44 L48,48 M16,48 L20,44 M44,20 L48,16', 4) },
  swimming: { badge: WEATHER, art: () => c(44, 20, 5) + s('M14,30 L26,24 L36,34', 4) + s('M10,42 q5,-4 11,0 t11,0 t11,0 t11,0 M10,51 q5,-4 11,0 t11,0 t11,0 t11,0', 3) },
  toilets: { badge: SERVICE, art: () => c(20, 15, 4.5) + r(14, 22, 12, 16, W, 3) + r(15, 36, 4, 14) + r(21, 36, 4, 14) + c(44, 15, 4.5) + p('M38,22 H50 L54,40 H34 Z') + r(39, 38, 4, 12) + r(45, 38, 4, 12) + s('M32,12 V52', 2) },
  trail: { badge: EARTH, art: () => `<ellipse cx="22" cy="44" rx="5" ry="8" fill="${W}"/><ellipse cx="30" cy="24" rx="5" ry="8" fill="${W}"/><ellipse cx="40" cy="42" rx="5" ry="8" fill="${W}"/><ellipse cx="46" cy="18" rx="4" ry="6" fill="${W}"/>` },
  tram: { badge: TRANSPORT, art: (b) => s('M24,8 L40,8 M32,8 L32,16', 3) + r(16, 16, 32, 30, W, 5) + r(20, 20, 24, 12, b, 1) + s('M22,46 L18,54 M42,46 L46,54', 3) },
  truck: { badge: TRANSPORT, art: (b) => r(8, 18, 30, 24, W, 1) + p('M40,24 H49 L56,33 V42 H40 Z') + p('M43,27 H48 L52,32 H43 Z', b) + c(18, 45, 5) + c(47, 45, 5) + c(18, 45, 2, b) + c(47, 45, 2, b) },
  volcano: { badge: EARTH, art: () => p('M8,52 L26,22 H38 L56,52 Z') + p('M26,22 L29,30 L32,25 L35,30 L38,22 Z', '#FF7043') + c(28, 13, 4) + c(36, 10, 5) + c(42, 15, 3) },
  water: { badge: WEATHER, art: () => p('M32,10 C40,22 47,31 47,39 a15,15 0 0 1 -30,0 c0,-8 7,-17 15,-29 z') },
  webcam: { badge: SERVICE, art: (b) => c(32, 27, 14) + c(32, 27, 6, b) + r(22, 44, 20, 6, W, 3) + r(30, 40, 4, 6) },
  wheel_chair_accessible: { badge: TRANSPORT, art: () => c(30, 13, 4.5) + s('M29,20 V36 H42 L46,48 M29,28 H40', 4) + s('M22,30 a13,13 0 1 0 18,16', 4) },
  woman: { badge: EMERGENCY, art: () => womanFig },
}

// Plain shapes, drawn in a colour of their own without a badge.
const SHAPE_FILL = '#E53935'
/**
 * Here shapes use the full 64 grid without the badge's scaling, so coordinates and stroke widths
 * appear as written. Keys are again file names without .png, quoted where they contain a hyphen.
 */
const PLAIN: Record<string, () => string> = {
  // The same path is used twice, filled and then stroked, because p draws no outline and s no
  // fill. An edit to one path has to be repeated in the other.
  arrow: () => p('M32,6 L56,32 H42 V58 H22 V32 H8 Z', '#1E88E5') + s('M32,6 L56,32 H42 V58 H22 V32 H8 Z', 2, '#0D47A1'),
  'arrow-reverse': () => p('M32,58 L56,32 H42 V6 H22 V32 H8 Z', '#1E88E5') + s('M32,58 L56,32 H42 V6 H22 V32 H8 Z', 2, '#0D47A1'),
  // The mark sits at y = 38 and not at 32, close to the triangle's centre of mass at (6 + 56 + 56)
  // / 3, about 39, where there is width enough for it.
  caution: () => p('M32,6 L60,56 H4 Z', '#FFC107') + s('M32,6 L60,56 H4 Z', 2.5, '#5D4037') + label('!', 32, 38, 30, '#212121'),
  'cross-hairs': () => `<circle cx="32" cy="32" r="20" fill="none" stroke="${SHAPE_FILL}" stroke-width="4"/>` + s('M32,4 V22 M32,42 V60 M4,32 H22 M42,32 H60', 4, SHAPE_FILL),
  // A stroke of 14 on radius 20 covers radii 13 to 27, and the two thin circles outline exactly
  // those edges. If the ring's radius or width changes, both must follow.
  donut: () => `<circle cx="32" cy="32" r="20" fill="none" stroke="#D81B60" stroke-width="14"/><circle cx="32" cy="32" r="27" fill="none" stroke="#880E4F" stroke-width="2"/><circle cx="32" cy="32" r="13" fill="none" stroke="#880E4F" stroke-width="2"/>`,
  // The cloth starts at x = 18, the right edge of the 4 wide pole centred on x = 16, so the two
  // touch without overlapping.
  flag: () => s('M16,58 V6', 4, '#424242') + p('M18,8 H52 L44,20 L52,32 H18 Z', SHAPE_FILL),
  // The bar's ends lie 17 units across and 17 down from the centre, a distance of about 24, which
  // is the ring's radius. With equal widths and colour, the round ends vanish into the ring.
  forbidden: () => `<circle cx="32" cy="32" r="24" fill="#FFFFFF" stroke="#D32F2F" stroke-width="7"/>` + s('M15,49 L49,15', 7, '#D32F2F'),
  'info-i': () => label('i', 32, 32, 52, '#1565C0'),
  'open-diamond': () => s('M32,6 L58,32 L32,58 L6,32 Z', 7, SHAPE_FILL),
  // The white outline straddles the edge of the disc, covering radii 16.5 to 19.5, so the red that
  // remains visible ends at 16.5.
  placemark_circle: () => c(32, 32, 18, SHAPE_FILL) + `<circle cx="32" cy="32" r="18" fill="none" stroke="#FFFFFF" stroke-width="3"/>` + c(32, 32, 6),
  // Both squares are centred on 32: the outer runs from 14 to 50, the inner from 26 to 38.
  placemark_square: () => r(14, 14, 36, 36, SHAPE_FILL, 2) + r(26, 26, 12, 12, W, 0),
  // The triangle's box is off centre, but its centre of mass lies at x = (25 + 47 + 25) / 3, about
  // 32.3, so it looks centred in the disc.
  play: () => c(32, 32, 26, '#2E7D32') + p('M25,18 L47,32 L25,46 Z'),
  polygon: () => `<polygon points="32,6 58,25 48,56 16,56 6,25" fill="#FFCDD2" stroke="${SHAPE_FILL}" stroke-width="4" stroke-linejoin="round"/>`,
  // The gradient's centre is given as fractions of the circle's box, up and to the left of the
  // middle, which makes the dot look lit from there. The id has to match the url(#g) reference.
  shaded_dot: () => `<defs><radialGradient id="g" cx="0.38" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFCDD2"/><stop offset="0.6" stop-color="${SHAPE_FILL}"/><stop offset="1" stop-color="#7F0000"/></radialGradient></defs><circle cx="32" cy="32" r="20" fill="url(#g)"/>`,
  // The rectangle is repeated for the outline because r has no stroke; position, size and rounding
  // must stay equal in both.
  square: () => r(10, 10, 44, 44, SHAPE_FILL, 3) + `<rect x="10" y="10" width="44" height="44" rx="3" fill="none" stroke="#7F0000" stroke-width="2"/>`,
  star: () => star(32, 34, 28, '#FFB300') + star(32, 34, 28, 'none'),
  // Discs are painted from largest to smallest, each 7 units smaller in radius than the last, so
  // red and white rings remain visible. In the opposite order the largest would cover the rest.
  target: () => c(32, 32, 26, SHAPE_FILL) + c(32, 32, 19) + c(32, 32, 12, SHAPE_FILL) + c(32, 32, 5),
  triangle: () => `<polygon points="32,6 60,56 4,56" fill="${SHAPE_FILL}" stroke="#7F0000" stroke-width="2" stroke-linejoin="round"/>`,
}

/**
 * Three stacked discs form the frame: the rim shows between radii 28 and 30, a white ring between
 * 25.5 and 28, and the badge colour fills the inside.
 */
function badge(sym: Symbol): string {
  // SVG applies the transform list from right to left: the centre moves to the origin, the art
  // shrinks, and the centre moves back. A point at (32, 10) ends up at 32 - 22 × 0.78, about y =
  // 14.8, while (32, 32) stays put.
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${shade(sym.badge, 0.6)}"/><circle cx="32" cy="32" r="28" fill="#FFFFFF"/>` +
      `<circle cx="32" cy="32" r="25.5" fill="${sym.badge}"/>` +
      `<g transform="translate(32 32) scale(0.78) translate(-32 -32)">${sym.art(sym.badge)}</g>`,
  )
}

/** The SVG of a catalogue file name such as "red-circle.png", "7.png" or "airports.png". */
export function interestPointSvg(fileName: string): string {
  // Only a lower-case .png at the end is removed, so a bare name works as well. The checks below
  // run from name patterns to table lookups, and the first match decides.
  const base = fileName.replace(/\.png$/, '')
  // Accepts a number or one capital letter. Longer numbers get smaller type to fit the head: "7"
  // is set at 26, "10" at 20.
  if (/^(\d+|[A-Z])$/.test(base)) return pin(LETTER_PIN, label(base, 32, 24, base.length > 1 ? 20 : 26, W))
  // For "red-circle.png" the groups are red and circle. The anchors and the fixed shape list let
  // "red-pushpin" fall through to the next check.
  const marker = base.match(/^(blu|grn|ltblu|pink|purple|red|wht|ylw)-(blank|circle|diamond|square|stars)$/)
  if (marker) return markerPin(marker[1], marker[2])
  // Any single word is accepted before the suffix, so a new pushpin colour needs an entry in
  // MARKER_COLOURS and no change here.
  const pushed = base.match(/^(\w+)-pushpin$/)
  if (pushed) return pushpin(pushed[1])
  // Compared by its whole name, since it fits none of the patterns above and is a key of neither
  // table.
  if (base === 'icon41') {
    return svgDoc(64, 64, `<circle cx="32" cy="32" r="22" fill="#FFD600" stroke="#5D4037" stroke-width="3"/><circle cx="32" cy="32" r="7" fill="#5D4037"/>`)
  }
  // The plain table is asked first, so a key present in both would be drawn without a badge.
  if (base in PLAIN) return svgDoc(64, 64, PLAIN[base]())
  if (base in BADGED) return badge(BADGED[base])
  // An unknown name stops the caller with the file named, so a missing drawing cannot pass as a
  // blank picture.
  throw new Error(`pictures: no drawing for point-of-interest icon ${fileName}`)
}
