// Vehicle pictures: side views drawn front-right, then stood up (front towards the top) so that the map turns
// them by the heading. The "360" variant is mirrored, so a unit heading west is not drawn upside down.
import { shade, svgDoc } from './svg'

/**
 * The keys are the colour words that end a resource name, and parseVehicleResource accepts nothing
 * else there. A word added here becomes readable for every kind at once.
 */
export const VEHICLE_COLOURS: Record<string, string> = { azul: '#1E63D6', naranja: '#F57C00', rojo: '#D32F2F' }
/**
 * Kinds whose names may come without a colour word, as in "truckr0"; the colour is then fixed
 * here. Both need a drawing in SIDE_VIEWS as well.
 */
const UNCOLOURED: Record<string, string> = { truck: '#607D8B', truckr: '#546E7A' }

const GLASS = '#CDEBFF'
const TYRE = '#263238'
const HUB = '#B0BEC5'
const METAL = '#78909C'
const DARK = '#37474F'

/**
 * Takes the body colour and the outline colour and returns bare shapes for a 100 by 100 frame.
 * vehicleSvg adds the document and the turn, so a drawing should not rotate itself.
 */
type Draw = (c: string, o: string) => string

/**
 * The hub is 0.45 of the wheel's radius, so a radius of 10 gives 4.5; toFixed keeps long decimal
 * tails out of the markup.
 */
const wheel = (cx: number, cy = 72, r = 9) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TYRE}"/><circle cx="${cx}" cy="${cy}" r="${(r * 0.45).toFixed(1)}" fill="${HUB}"/>`
/**
 * The width matters only when a stroke is given. Booms and frames pass 'none' as the fill and a
 * stroke colour, which turns the path into a bent bar of width w.
 */
const path = (d: string, fill: string, stroke = 'none', w = 2) =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${w}" stroke-linejoin="round"/>`
/**
 * The stroke comes before the corner radius, so a shape with its own radius but no outline has to
 * pass 'none' first.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, stroke = 'none', rx = 2) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w = 3) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round"/>`
/**
 * Each t command mirrors the curve before it, so crests and troughs alternate from x = 2 to x =
 * 98.
 */
const waves = `<path d="M2,84 q6,-5 12,0 t12,0 t12,0 t12,0 t12,0 t12,0 t12,0 t12,0" fill="none" stroke="#4FC3F7" stroke-width="3"/>`

// A lorry cab facing right, its back at x.
const cab = (x: number, c: string, o: string, top = 30) =>
  path(`M${x},70 L${x},${top} L${x + 16},${top} Q${x + 20},${top} ${x + 22},${top + 6} L${x + 26},${top + 18} L${x + 26},70 Z`, c, o) +
  path(`M${x + 4},${top + 4} L${x + 15},${top + 4} Q${x + 18},${top + 4} ${x + 19},${top + 8} L${x + 22},${top + 17} L${x + 4},${top + 17} Z`, GLASS)

/**
 * The keys are the kinds that parseVehicleResource recognises, so they must match the resource
 * names exactly. Within a drawing later shapes cover earlier ones: the body comes before its
 * glass, and wheels usually come last to hide the chassis edge. The front must face right, because
 * vehicleSvg turns that side to the top.
 */
const SIDE_VIEWS: Record<string, Draw> = {
  sedan: (c, o) =>
    path('M6,70 L6,58 Q8,52 18,51 L32,50 L42,38 Q45,35 52,35 L66,35 Q72,35 76,40 L84,50 Q94,52 95,58 L95,70 Z', c, o) +
    path('M37,50 L45,40 Q46,39 52,39 L58,39 L58,50 Z', GLASS) + path('M62,39 L66,39 Q70,39 73,42 L79,50 L62,50 Z', GLASS) +
    wheel(24, 70) + wheel(78, 70),
  // The line in the body colour crosses the single pane at x = 57 and splits it into two windows.
  l2doorscar: (c, o) =>
    path('M6,70 L6,58 Q8,53 20,52 L38,50 L47,40 Q50,38 56,38 L64,38 Q69,38 73,43 L80,51 Q94,53 95,60 L95,70 Z', c, o) +
    path('M43,50 L50,42 Q51,41 56,41 L64,41 Q67,41 69,44 L75,50 Z', GLASS) + line(57, 41, 57, 50, c, 2) +
    wheel(22, 70) + wheel(80, 70),
  suv: (c, o) =>
    path('M5,70 L5,44 Q6,30 16,30 L64,30 Q70,30 74,35 L82,46 Q94,48 95,55 L95,70 Z', c, o) +
    rect(10, 34, 20, 12, GLASS) + rect(33, 34, 18, 12, GLASS) + path('M54,34 L66,34 Q69,34 71,37 L77,46 L54,46 Z', GLASS) +
    wheel(24, 70, 10) + wheel(78, 70, 10),
  pickup: (c, o) =>
    path('M4,70 L4,48 L48,48 L48,28 L66,28 Q71,28 74,33 L80,45 Q94,47 96,55 L96,70 Z', c, o) +
    path('M53,33 L66,33 Q69,33 70,36 L75,45 L53,45 Z', GLASS) + line(6, 52, 46, 52, shade(c, 0.8), 2) +
    wheel(22, 70, 10) + wheel(80, 70, 10),
  van: (c, o) =>
    path('M5,70 L5,26 Q5,20 11,20 L66,20 Q73,20 78,27 L89,45 Q95,48 95,56 L95,70 Z', c, o) +
    rect(10, 26, 18, 14, GLASS) + rect(31, 26, 18, 14, GLASS) + path('M53,26 L68,26 Q72,26 75,30 L83,42 L53,42 Z', GLASS) +
    line(51, 26, 51, 66, o, 1.5) + wheel(22, 70) + wheel(78, 70),
  partner: (c, o) =>
    path('M6,70 L6,36 Q6,28 14,28 L62,28 Q70,28 75,34 L84,47 Q95,50 95,58 L95,70 Z', c, o) +
    rect(12, 33, 24, 12, GLASS) + path('M40,33 L62,33 Q67,33 70,37 L77,46 L40,46 Z', GLASS) + wheel(24, 70) + wheel(78, 70),
  // The five side windows end at x = 81, which leaves a gap before the windscreen at 84. The
  // wheels sit at y = 72, the lower edge of the body.
  bus: (c, o) =>
    rect(3, 18, 94, 54, c, o, 6) + [9, 24, 39, 54, 69].map((x) => rect(x, 25, 12, 16, GLASS, 'none', 1)).join('') +
    rect(84, 25, 10, 32, GLASS, 'none', 1) + line(3, 50, 82, 50, '#FFFFFF', 3) + wheel(20, 72, 9) + wheel(74, 72, 9),
  // The box is a fixed pale grey, so the vehicle's colour shows on the cab and, darkened, in the
  // outlines. The cab spans 70 to 96 and ends flush with the chassis; the other lorries that call
  // cab(70, ...) rely on the same fit.
  camion: (c, o) => rect(4, 16, 64, 50, '#ECEFF1', o) + path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, c, o) +
    wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  truck: (c, o) => rect(4, 16, 64, 50, '#CFD8DC', o) + path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, c, o) +
    wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  // Three lines crossing at (36, 40) make the snowflake. Each line carries its own stroke
  // attributes, which take precedence over those of the group.
  truckr: (c, o) => rect(4, 16, 64, 50, '#FAFAFA', o) +
    `<g stroke="#29B6F6" stroke-width="3" stroke-linecap="round">${line(36, 28, 36, 52, '#29B6F6')}${line(26, 34, 46, 46, '#29B6F6')}${line(26, 46, 46, 34, '#29B6F6')}</g>` +
    path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, c, o) + wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  cisterna: (c, o) => rect(4, 28, 64, 32, '#ECEFF1', o, 14) + line(8, 44, 64, 44, c, 4) + rect(30, 22, 10, 6, METAL) +
    path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, c, o) + wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  platform: (c, o) => rect(4, 52, 66, 8, c, o, 1) + [8, 24, 40, 56].map((x) => rect(x, 40, 4, 12, shade(c, 0.8))).join('') +
    path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, c, o) + wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  // The cab is a darker shade of the same colour, so it stands apart from the tipping body, which
  // is painted in the full colour.
  volqueta: (c, o) => path('M2,30 L68,30 L64,60 L10,60 Z', c, o) + line(8, 38, 62, 38, shade(c, 0.8), 2) +
    path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, shade(c, 0.85), o) + wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
  // Draws its own longer cab, from 68 to 97, instead of calling cab, and uses wheels of radius 7
  // so that five fit along the frame.
  l18wheeler: (c, o) => rect(2, 18, 62, 44, '#ECEFF1', o) + line(6, 40, 60, 40, c, 6) + path('M2,60 L97,60 L97,65 L2,65 Z', DARK) +
    path('M68,68 L68,24 L84,24 Q88,24 90,30 L94,44 Q97,46 97,52 L97,68 Z', c, o) +
    path('M72,28 L83,28 Q86,28 87,32 L90,42 L72,42 Z', GLASS) + wheel(10, 70, 7) + wheel(26, 70, 7) + wheel(52, 70, 7) +
    wheel(70, 70, 7) + wheel(88, 70, 7),
  tractordecarga: (c, o) => path('M4,62 L40,62 L40,66 L4,66 Z', DARK) + rect(8, 56, 22, 6, METAL) +
    path('M36,68 L36,22 L70,22 Q76,22 79,30 L84,44 Q96,47 96,56 L96,68 Z', c, o) +
    path('M58,28 L70,28 Q73,28 74,32 L78,43 L58,43 Z', GLASS) + rect(40, 28, 14, 15, GLASS) + rect(30, 12, 4, 30, METAL) +
    wheel(14, 70) + wheel(32, 70) + wheel(82, 70),
  // The wheels differ in size but nearly share the ground: 64 + 20 = 84 at the back and 72 + 11 =
  // 83 in front. Changing a radius means moving its centre too.
  tractor: (c, o) => rect(40, 44, 50, 18, c, o, 4) + path('M30,60 L30,16 L58,16 L58,46', 'none', DARK, 4) +
    rect(32, 20, 24, 22, GLASS, 'none', 1) + path('M24,58 L24,42 L60,42 L60,58 Z', c, o) + rect(76, 34, 4, 10, DARK) +
    wheel(30, 64, 20) + wheel(80, 72, 11),
  cargadora: (c, o) => path('M12,64 L12,40 L36,40 L36,14 L60,14 L60,40 L72,40 L72,64 Z', c, o) + rect(40, 18, 16, 18, GLASS, 'none', 1) +
    path('M66,48 L86,40', 'none', shade(c, 0.7), 6) + path('M82,30 L98,34 L98,60 L84,60 Q80,46 82,30 Z', METAL, DARK) +
    wheel(26, 68, 13) + wheel(62, 68, 13),
  retroexcavadora: (c, o) => path('M26,64 L26,40 L44,40 L44,16 L66,16 L66,40 L78,40 L78,64 Z', c, o) + rect(48, 20, 14, 16, GLASS, 'none', 1) +
    path('M30,46 L14,18 L4,36', 'none', shade(c, 0.7), 6) + path('M0,34 L10,36 L8,48 L2,46 Z', METAL, DARK) +
    path('M74,48 L88,42', 'none', shade(c, 0.7), 5) + path('M86,34 L99,36 L99,58 L88,58 Q84,46 86,34 Z', METAL, DARK) +
    wheel(36, 68, 12) + wheel(70, 70, 10),
  // The cab starts at 66 and its roof is lowered to 34; the boom is painted after the cab and the
  // deck, so it lies over them.
  gruaagricola: (c, o) => rect(6, 50, 74, 12, c, o, 2) + cab(66, c, o, 34) + rect(30, 40, 12, 10, DARK) +
    line(36, 44, 10, 8, shade(c, 0.7), 6) + line(12, 10, 12, 34, DARK, 1.5) + path('M8,34 L16,34 L12,40 Z', DARK) +
    wheel(20, 70) + wheel(40, 70) + wheel(80, 70),
  montacarga: (c, o) => path('M14,66 L14,40 L30,34 L74,34 L74,66 Z', c, o) + path('M34,34 L38,10 L68,10 L72,34', 'none', DARK, 3) +
    rect(78, 6, 6, 62, METAL) + rect(84, 60, 14, 4, DARK, 'none', 1) + rect(84, 30, 3, 34, DARK, 'none', 0) +
    rect(14, 44, 12, 22, shade(c, 0.75), 'none', 2) + wheel(30, 70, 9) + wheel(64, 70, 9),
  // The wheels come first here, so the frame that ends at their hubs is painted over them.
  moto: (c, o) => wheel(20, 68, 13) + wheel(80, 68, 13) + path('M20,68 L40,50 L70,50 L80,68', 'none', DARK, 4) +
    path('M30,46 Q34,36 48,38 L66,40 Q72,42 70,50 L36,52 Z', c, o) + path('M66,38 L76,26 L84,26', 'none', DARK, 4) +
    rect(22, 40, 18, 6, '#212121', 'none', 3),
  jetski: (c, o) => waves + path('M4,66 L86,66 Q98,64 94,56 L78,48 L16,48 Q8,50 4,66 Z', c, o) + rect(30, 40, 26, 8, '#212121', 'none', 4) +
    path('M62,46 L70,30 L80,30', 'none', DARK, 4) + line(10, 60, 80, 60, '#FFFFFF', 2),
  lancha: (c, o) => waves + path('M2,50 L98,50 Q94,68 80,74 L14,74 Z', c, o) + line(6, 58, 92, 58, '#FFFFFF', 3) +
    path('M30,50 L34,36 L64,36 L72,50 Z', '#ECEFF1', o) + path('M58,38 L64,38 L69,48 L58,48 Z', GLASS),
  // Runs on a track instead of wheels: a long rectangle with fully rounded ends, with five rollers
  // in the hub colour on it.
  dozer: (c, o) => rect(8, 58, 70, 18, TYRE, 'none', 9) + [17, 30, 43, 56, 69].map((x) => `<circle cx="${x}" cy="67" r="5" fill="${HUB}"/>`).join('') +
    path('M14,58 L14,36 L30,36 L30,12 L54,12 L54,36 L72,36 L72,58 Z', c, o) + rect(34, 16, 16, 16, GLASS, 'none', 1) +
    path('M70,48 L84,48', 'none', shade(c, 0.7), 5) + path('M84,30 Q96,50 90,76 L84,76 Z', METAL, DARK),
  motoniveladora: (c, o) => path('M4,64 L4,42 L22,42 L22,14 L42,14 L42,40 L94,36 L94,44 L42,48 L42,64 Z', c, o) +
    rect(26, 18, 12, 16, GLASS, 'none', 1) + path('M52,66 L72,62 L74,68 L54,72 Z', METAL, DARK) + line(60, 46, 62, 62, DARK, 3) +
    wheel(12, 70, 8) + wheel(32, 70, 8) + wheel(88, 70, 8),
  // The stripes sit inside the rotated group, so they tilt with the drum. The turn of -14 degrees
  // about the drum's own centre raises the end nearer the cab.
  mixer: (c, o) => `<g transform="rotate(-14 36 40)"><ellipse cx="36" cy="40" rx="31" ry="19" fill="${c}" stroke="${o}" stroke-width="2"/>` +
    `<path d="M18,24 L30,56 M34,22 L46,58 M50,23 L60,55" stroke="#FFFFFF" stroke-width="3" fill="none"/></g>` +
    path('M4,60 L96,60 L96,66 L4,66 Z', DARK) + cab(70, shade(c, 0.85), o) + wheel(18, 70) + wheel(36, 70) + wheel(84, 70),
}

// Drawn upright in the frame: the arrow and the tracker point along the heading, pin and person stand.
const UPRIGHT_VIEWS: Record<string, Draw> = {
  // The same outline is drawn twice: a white edge 5 wide, then a dark one 2 wide on top, which
  // leaves 1.5 of white showing on either side.
  arrow: (c, o) => path('M50,6 L86,90 L50,70 L14,90 Z', c, '#FFFFFF', 5) + path('M50,6 L86,90 L50,70 L14,90 Z', 'none', o, 2),
  gps: (c, o) =>
    `<circle cx="50" cy="54" r="34" fill="#FFFFFF" stroke="${o}" stroke-width="3"/><circle cx="50" cy="54" r="24" fill="${c}"/>` +
    `<circle cx="50" cy="54" r="9" fill="#FFFFFF"/>` + path('M50,4 L62,22 L38,22 Z', c, o) +
    line(50, 16, 50, 30, '#FFFFFF', 3),
  // The tip at (50, 96) is the lowest point of the drawing and has to stay there, which is why
  // this view must not get the quarter turn.
  pointer: (c, o) =>
    path('M50,96 C40,70 18,58 18,36 A32,32 0 1 1 82,36 C82,58 60,70 50,96 Z', c, o, 3) + `<circle cx="50" cy="36" r="13" fill="#FFFFFF"/>`,
  persona: (c, o) =>
    `<circle cx="50" cy="16" r="11" fill="${c}" stroke="${o}" stroke-width="2"/>` +
    path('M32,32 L68,32 Q74,32 74,40 L74,60 L66,60 L66,44 L64,44 L64,96 L54,96 L54,64 L46,64 L46,96 L36,96 L36,44 L34,44 L34,60 L26,60 L26,40 Q26,32 32,32 Z', c, o),
}

/**
 * Longest first, so "tractordecarga" is tried before "tractor". The colour test in
 * parseVehicleResource would also refuse the shorter one, since "decargaazul" is no colour word.
 */
const KINDS = [...Object.keys(SIDE_VIEWS), ...Object.keys(UPRIGHT_VIEWS)].sort((a, b) => b.length - a.length)

/** Kind, colour and heading of a picture resource name such as "l18wheelerazul360" or "truckr0". */
export function parseVehicleResource(name: string): { kind: string; colour: string; heading: '0' | '360' } {
  // The longer ending is tested first because a name ending in 360 also ends in 0. Any other name
  // counts as heading 0 and loses its last character below, so the suffix must be present.
  const heading = name.endsWith('360') ? '360' : '0'
  const stem = name.slice(0, name.length - heading.length)
  // Handled before the search, which demands a colour word after the kind and would refuse a bare
  // "truck". With a colour word, a truck name goes through the search like the others.
  if (stem in UNCOLOURED) return { kind: stem, colour: UNCOLOURED[stem], heading }
  // the blue grader's names share the kind's last "a" with the colour word
  const fixed = stem === 'motoniveladorazul' ? 'motoniveladoraazul' : stem
  // Both halves must fit: "l18wheelerazul" splits into the kind "l18wheeler" and the colour word
  // "azul". A known kind followed by an unknown word finds nothing and ends in the error below.
  const kind = KINDS.find((k) => fixed.startsWith(k) && fixed.slice(k.length) in VEHICLE_COLOURS)
  if (!kind) throw new Error(`pictures: cannot read vehicle resource ${name}`)
  return { kind, colour: VEHICLE_COLOURS[fixed.slice(kind.length)], heading }
}

export function vehicleSvg(resource: string): string {
  const { kind, colour, heading } = parseVehicleResource(resource)
  const outline = shade(colour, 0.55)
  // Maps x to 100 - x, which keeps the mirrored drawing inside the frame; the scale alone would
  // move it to negative x.
  const mirror = heading === '360' ? 'translate(100 0) scale(-1 1)' : ''
  // These four drawings are symmetrical about x = 50, so both headings give the same shape.
  if (kind in UPRIGHT_VIEWS) return svgDoc(100, 100, `<g transform="${mirror}">${UPRIGHT_VIEWS[kind](colour, outline)}</g>`)
  // SVG applies the rightmost transform first, so the turn comes before the mirror. A front point
  // at (95, 58) turns to (58, 5), at the top, and mirrors to (42, 5), still at the top with roof
  // and wheels swapped. In the opposite order it would land at (58, 95), with the front at the
  // bottom.
  return svgDoc(100, 100, `<g transform="${mirror} rotate(-90 50 50)">${SIDE_VIEWS[kind](colour, outline)}</g>`)
}
