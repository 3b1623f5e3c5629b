/*
 * Feeds map styles to `tileLookOf` and checks the ground colour and filter it answers: a readable
 * geometry colour for all features becomes the background, while the other styles here fall back
 * to `#e5e3df`.
 */
import { tileLookOf } from './tileLook'

it.each([
  { name: 'no style', style: undefined, look: { background: '#e5e3df' } },
  { name: 'an empty style', style: [], look: { background: '#e5e3df' } },
  { name: 'a dark ground', style: [{ elementType: 'geometry', stylers: [{ color: '#2d3b4e' }] }], dark: true, background: '#2d3b4e' },
  { name: 'a light ground', style: [{ elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] }], look: { background: '#f5f5f5' } },
  // only a rule for all features names the ground
  { name: 'dark roads alone', style: [{ featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] }], look: { background: '#e5e3df' } },
  { name: 'a colour name it cannot read', style: [{ elementType: 'geometry', stylers: [{ color: 'navy' }] }], look: { background: '#e5e3df' } },
])('$name', ({ style, look, dark, background }) => {
  const found = tileLookOf(style)
  // Equality covers the whole answer, so a filter with a value would fail these rows.
  if (look) expect(found).toEqual(look)
  else {
    expect(found.background).toBe(background)
    expect(found.filter).toMatch(dark ? /invert/ : /^$/)
  }
})
