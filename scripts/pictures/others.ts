// Trail event pictures, the info-panel levels and gauges, and the logos.
import { label, svgDoc } from './svg'

/**
 * One drawing together with the place and name of its image. The size is separate from the
 * drawing's own units: the racing flags are drawn in a 64 by 64 box yet carry size 25, so changing
 * size needs no change to the coordinates.
 */
export type Picture = { folder: string; name: string; size: number; svg: string }

/**
 * Paints the case, then the level, then the bolt, so a charging bolt lies over the bars. The level
 * markup carries the word FILL where its colour belongs, and the global replace colours each bar;
 * empty markup leaves an empty case.
 */
const battery = (level: string, fill: string, charging = false) =>
  svgDoc(
    64,
    64,
    `<rect x="6" y="18" width="48" height="28" rx="5" fill="#FFFFFF" stroke="#37474F" stroke-width="4"/>` +
      `<rect x="54" y="26" width="6" height="12" rx="2" fill="#37474F"/>` +
      level.replace(/FILL/g, fill) +
      (charging ? `<path d="M34,12 L20,35 H30 L26,52 L42,28 H32 Z" fill="#FFEB3B" stroke="#37474F" stroke-width="2" stroke-linejoin="round"/>` : ''),
  )
/**
 * Four bars start at 11, 21.5, 32 and 42.5, and the last ends at 50.5, just inside the case wall
 * at 52. A fifth would start at 53, on the wall, so n has to stay within 0 to 4. FILL is no
 * colour, so the result must go through battery.
 */
const bars = (n: number) =>
  Array.from({ length: n }, (_, i) => `<rect x="${11 + i * 10.5}" y="23" width="8" height="18" rx="1.5" fill="FILL"/>`).join('')

const TRAIL = 'Iconos-Rastro'
/**
 * Built while the module loads. The SOS label asks for the font at that moment, so merely
 * importing this module runs the font search, and throws where no bold font is found.
 */
const trail: Picture[] = [
  {
    folder: TRAIL,
    name: 'racing-flags-icon.png',
    size: 25,
    svg: svgDoc(
      64,
      64,
      `<defs><pattern id="ch" width="14" height="14" patternUnits="userSpaceOnUse"><rect width="14" height="14" fill="#FFFFFF"/><rect width="7" height="7" fill="#212121"/><rect x="7" y="7" width="7" height="7" fill="#212121"/></pattern></defs>` +
        `<line x1="16" y1="62" x2="34" y2="4" stroke="#5D4037" stroke-width="5" stroke-linecap="round"/><line x1="48" y1="62" x2="30" y2="4" stroke="#5D4037" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M33,5 Q47,-1 62,8 L56,40 Q44,32 26,37 Z" fill="url(#ch)" stroke="#212121" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M31,5 Q17,-1 2,8 L8,40 Q20,32 38,37 Z" fill="url(#ch)" stroke="#212121" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
  },
  {
    folder: TRAIL,
    name: 'emergency_icon.png',
    size: 25,
    svg: svgDoc(64, 64, `<polygon points="20,3 44,3 61,20 61,44 44,61 20,61 3,44 3,20" fill="#D32F2F" stroke="#FFFFFF" stroke-width="4"/>` + label('SOS', 32, 32, 21, '#FFFFFF')),
  },
  {
    folder: TRAIL,
    name: 'clock_icon.png',
    size: 25,
    svg: svgDoc(
      64,
      64,
      `<circle cx="32" cy="32" r="27" fill="#FFFFFF" stroke="#EF6C00" stroke-width="6"/>` +
        [0, 90, 180, 270].map((a) => `<rect x="30.5" y="9" width="3" height="6" fill="#424242" transform="rotate(${a} 32 32)"/>`).join('') +
        `<path d="M32,32 V16 M32,32 L43,39" stroke="#212121" stroke-width="4.5" stroke-linecap="round"/><circle cx="32" cy="32" r="3" fill="#212121"/>`,
    ),
  },
  { folder: TRAIL, name: 'battery-low-icon.png', size: 25, svg: battery(bars(1), '#E53935') },
  {
    folder: TRAIL,
    name: 'plugin-icon.png',
    size: 25,
    svg: svgDoc(
      64,
      64,
      `<rect x="22" y="4" width="5" height="16" rx="2" fill="#546E7A"/><rect x="37" y="4" width="5" height="16" rx="2" fill="#546E7A"/>` +
        `<path d="M14,18 H50 V30 a18,18 0 0 1 -14,17 V52 H28 V47 a18,18 0 0 1 -14,-17 Z" fill="#37474F"/>` +
        `<path d="M32,52 V58 Q32,62 40,62 H58" fill="none" stroke="#37474F" stroke-width="5" stroke-linecap="round"/>` +
        `<path d="M34,22 L26,34 H32 L29,43 L38,30 H32 Z" fill="#FFEB3B"/>`,
    ),
  },
  {
    folder: TRAIL,
    name: 'collision.png',
    size: 20,
    svg: svgDoc(
      64,
      64,
      `<polygon points="32,2 38,20 56,10 46,28 62,34 44,40 52,58 34,46 26,62 22,44 4,50 16,34 2,22 20,22 14,6 28,16" fill="#FF6F00" stroke="#B71C1C" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<polygon points="32,14 35,25 45,22 39,31 48,36 37,37 40,47 32,40 26,49 25,38 15,39 22,31 14,24 25,26 23,16 29,22" fill="#FFEB3B"/>`,
    ),
  },
  {
    folder: TRAIL,
    name: 'trip_started.png',
    size: 64,
    svg: svgDoc(
      64,
      64,
      `<path d="M32,62 C27,49 10,41 10,24 A22,22 0 1 1 54,24 C54,41 37,49 32,62 Z" fill="#2E7D32" stroke="#1B5E20" stroke-width="2.5"/>` +
        `<line x1="24" y1="38" x2="24" y2="11" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><path d="M25,12 H42 L37,18 L42,24 H25 Z" fill="#FFFFFF"/>`,
    ),
  },
  { folder: TRAIL, name: 'gps_batt_charging.png', size: 32, svg: battery(bars(2), '#43A047', true) },
]

const INFO = 'Iconos-Info'
/**
 * The index is the charge level and also the number of bars: level 2 gives two orange bars. Level
 * 0 draws no bar, so its colour never shows. The list's length sets how many battery pictures
 * exist, and bars has room for four at most.
 */
const BATTERY_FILLS = ['#E53935', '#E53935', '#FB8C00', '#7CB342', '#43A047']
/**
 * The dial and needle must keep the same pivot, (32, 32), the middle of both drawings. The dial's
 * nine ticks run from -90 to 90 degrees in steps of 22.5, left over the top to right, with the
 * even ones longer; the red arc covers the last 45 degrees. The needle is drawn pointing at the
 * first tick.
 */
const info: Picture[] = [
  ...BATTERY_FILLS.map((fill, level) => ({ folder: INFO, name: `battery_${level}.png`, size: 32, svg: battery(bars(level), fill) })),
  ...[0, 1, 2, 3].map((level) => ({
    folder: INFO,
    name: `signal_${level}.png`,
    size: 32,
    svg: svgDoc(
      64,
      64,
      [0, 1, 2, 3]
        .map((i) => {
          // Heights run 12, 25, 38 and 51. Since y grows downwards, each bar starts at 58 - h,
          // which puts all the feet on the line y = 58.
          const h = 12 + i * 13
          // The comparison includes the level itself, so signal_0 still has one lit bar, unlike
          // battery_0, which has none.
          const on = i <= level
          // Chosen by level and not by bar, so the lit bars of one picture share a colour: level 2
          // shows three yellow-green bars and one grey.
          const colour = ['#E53935', '#FB8C00', '#C0CA33', '#43A047'][level]
          return `<rect x="${6 + i * 14.5}" y="${58 - h}" width="10" height="${h}" rx="2" fill="${on ? colour : '#CFD8DC'}" stroke="#546E7A" stroke-width="1.5"/>`
        })
        .join(''),
    ),
  })),
  {
    folder: INFO,
    name: 'gauge_dial.png',
    size: 35,
    svg: svgDoc(
      64,
      64,
      `<circle cx="32" cy="32" r="30" fill="#263238"/><circle cx="32" cy="32" r="26" fill="#FAFAFA"/>` +
        Array.from({ length: 9 }, (_, i) => `<rect x="31" y="8" width="2" height="${i % 2 === 0 ? 8 : 5}" fill="#37474F" transform="rotate(${-90 + i * 22.5} 32 32)"/>`).join('') +
        `<path d="M50.4,13.6 A26,26 0 0 1 58,32" fill="none" stroke="#E53935" stroke-width="4"/>`,
    ),
  },
  {
    // at rest the needle points left, at the dial's zero
    folder: INFO,
    name: 'gauge_needle.png',
    size: 40,
    svg: svgDoc(64, 64, `<path d="M8,32 L32,29 L36,32 L32,35 Z" fill="#D32F2F"/><circle cx="32" cy="32" r="4" fill="#263238"/>`),
  },
  {
    folder: INFO,
    name: 'voltage.png',
    size: 32,
    svg: svgDoc(
      64,
      64,
      `<rect x="6" y="18" width="52" height="38" rx="4" fill="#37474F"/><rect x="12" y="12" width="10" height="6" fill="#90A4AE"/><rect x="42" y="12" width="10" height="6" fill="#90A4AE"/>` +
        `<path d="M13,28 H21 M17,24 V32" stroke="#FFFFFF" stroke-width="3"/><path d="M43,28 H51" stroke="#FFFFFF" stroke-width="3"/>` +
        `<path d="M35,30 L25,44 H32 L29,54 L40,39 H33 Z" fill="#FFEB3B"/>`,
    ),
  },
]

/**
 * The width of the word is not measured; its length picks the type size. "Quellon" has 7
 * characters and gets 32, "QB Manager" has 10 and gets 26. A much longer word could run past the
 * 200-unit frame.
 */
const logo = (name: string, folder: string, mark: string, word: string, colour: string) => ({
  folder,
  name,
  size: 200,
  svg: svgDoc(200, 200, mark + label(word, 100, 172, word.length > 8 ? 26 : 32, colour)),
})
/**
 * The head is a circle of radius 48 around (100, 62), and the ring shares that centre. The tip
 * ends at y = 140, above the word that logo centres on y = 172.
 */
const PIN_MARK = (fill: string, ring: string) =>
  `<path d="M100,140 C88,112 52,96 52,62 A48,48 0 1 1 148,62 C148,96 112,112 100,140 Z" fill="${fill}"/>` +
  `<circle cx="100" cy="62" r="20" fill="none" stroke="${ring}" stroke-width="9"/>`

const logos: Picture[] = [
  logo('Quellon.png', 'company-logos', PIN_MARK('#0277BD', '#FFFFFF') + `<path d="M30,132 Q100,112 170,132" fill="none" stroke="#4FC3F7" stroke-width="6" stroke-linecap="round"/>`, 'Quellon', '#01579B'),
  logo(
    'Brindle.png',
    'company-logos',
    `<circle cx="100" cy="72" r="58" fill="#EF6C00"/>` +
      [-30, -10, 10, 30].map((dx) => `<path d="M${100 + dx - 8},22 Q${100 + dx + 8},72 ${100 + dx - 8},122" fill="none" stroke="#BF360C" stroke-width="7" stroke-linecap="round"/>`).join('') +
      `<path d="M70,72 L100,42 L130,72 L100,102 Z" fill="#FFFFFF"/>`,
    'Brindle',
    '#BF360C',
  ),
  logo('logo_HD.png', '', PIN_MARK('#37474F', '#FFC107') + `<circle cx="100" cy="62" r="7" fill="#FFC107"/>`, 'QB Manager', '#263238'),
]

export const otherPictures: Picture[] = [...trail, ...info, ...logos]
/**
 * The same strings as in the pictures' folder field, so entries of otherPictures can be selected
 * by comparing against them.
 */
export const TRAIL_FOLDER = TRAIL
export const INFO_FOLDER = INFO
