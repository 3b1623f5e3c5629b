/**
 * Builds the ordered, frozen icon catalogue by expanding short base names into file names and set
 * paths. The lists are spread one set after another, so moving a word moves its icon on screen.
 * Names must stay distinct across the sets, because pictures are looked up by `name` alone.
 */
export type InterestPointIcon = { readonly name: string; readonly path: string }

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']
/**
 * Without a shape list a colour gets five names: 'blu' gives blu-blank, blu-circle, blu-diamond,
 * blu-square and blu-stars.
 */
const markers = (colour: string, shapes = ['blank', 'circle', 'diamond', 'square', 'stars']) =>
  shapes.map((shape) => `${colour}-${shape}`)
/**
 * Used for purple, red and ylw, so the paddle set counts 10 digits + 26 letters + 5 × 5 + 3 × 4 =
 * 73 names.
 */
const NO_BLANK = ['circle', 'diamond', 'square', 'stars']

// Display order of the add-point strip: the paddle set interleaves letters and colour markers alphabetically.
const PADDLE = [
  ...DIGITS, 'A', 'B', ...markers('blu'), 'C', 'D', 'E', 'F', 'G', ...markers('grn'), 'H', 'I', 'J', 'K', 'L',
  ...markers('ltblu'), 'M', 'N', 'O', 'P', ...markers('pink'), ...markers('purple', NO_BLANK), 'Q', 'R',
  ...markers('red', NO_BLANK), 'S', 'T', 'U', 'V', 'W', ...markers('wht'), 'X', 'Y', ...markers('ylw', NO_BLANK), 'Z',
]
const PAL4 = ['icon41']
/**
 * Blue is written in full here, unlike `blu` in the paddle names.
 */
const PUSHPIN = ['blue', 'grn', 'ltblu', 'pink', 'purple', 'red', 'wht', 'ylw'].map((c) => `${c}-pushpin`)
const SHAPES = [
  'airports', 'arrow', 'arrow-reverse', 'arts', 'bars', 'bus', 'cabs', 'camera', 'campfire', 'campground', 'caution',
  'coffee', 'convenience', 'cross-hairs', 'cycling', 'dining', 'dollar', 'donut', 'earthquake', 'electronics', 'euro',
  'falling_rocks', 'ferry', 'firedept', 'fishing', 'flag', 'forbidden', 'gas_stations', 'golf', 'grocery', 'heliport',
  'hiker', 'homegardenbusiness', 'horsebackriding', 'hospitals', 'info', 'info_circle', 'info-i', 'lodging', 'man',
  'marina', 'mechanic', 'motorcycling', 'movies', 'open-diamond', 'parking_lot', 'parks', 'partly_cloudy', 'phone',
  'picnic', 'placemark_circle', 'placemark_square', 'play', 'poi', 'police', 'polygon', 'post_office', 'rail',
  'rainy', 'ranger_station', 'realestate', 'sailing', 'salon', 'shaded_dot', 'shopping', 'ski', 'snack_bar',
  'snowflake_simple', 'square', 'star', 'subway', 'sunny', 'swimming', 'target', 'toilets', 'trail', 'tram',
  'triangle', 'truck', 'volcano', 'water', 'webcam', 'wheel_chair_accessible', 'woman', 'yen',
]

/**
 * Freezes the entries as well, since freezing the list alone would leave them writable.
 */
const set = (setName: string, names: string[]): InterestPointIcon[] =>
  names.map((base) => Object.freeze({ name: `${base}.png`, path: `${setName}/${base}.png` }))

/** The 167 point-of-interest icons in display order; `path` is what a point carries as `iconURL`. */
export const iconNames: readonly InterestPointIcon[] = Object.freeze([
  ...set('paddle', PADDLE),
  ...set('pal4', PAL4),
  ...set('pushpin', PUSHPIN),
  ...set('shapes', SHAPES),
])
