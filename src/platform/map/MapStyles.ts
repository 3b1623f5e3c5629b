// The unit map's look by theme, in the map provider's style format.
import type { MapStyleElement } from '@/phone/map'
import type { ThemeModeValue } from '@/platform/config/AppConfig'

/**
 * Builds the map's colour rules and offers them by theme mode. Each rule sets one colour on one
 * kind of element; with an undefined feature type the key is left out altogether, so the colour
 * applies to every feature. The dark look is a list of such rules, and the light look is an empty
 * list.
 */
const rule = (featureType: string | undefined, elementType: string, color: string): MapStyleElement =>
  featureType === undefined ? { elementType, stylers: [{ color }] } : { featureType, elementType, stylers: [{ color }] }

/**
 * Order matters, as later rules override earlier ones for the same feature: the general rules come
 * first, and 'road' stands before 'road.highway', which repaints the geometry from #38414e to
 * #746855.
 */
const DARK: MapStyleElement[] = Object.freeze([
  rule(undefined, 'geometry', '#2d3b4e'),
  rule(undefined, 'labels.text.fill', '#746855'),
  rule(undefined, 'labels.text.stroke', '#2d3b4e'),
  rule('administrative.locality', 'labels.text.fill', '#d59563'),
  rule('poi', 'labels.text.fill', '#d59563'),
  rule('poi.park', 'geometry', '#263c3f'),
  rule('poi.park', 'labels.text.fill', '#6b9a76'),
  rule('road', 'geometry', '#38414e'),
  rule('road', 'geometry.stroke', '#212a37'),
  rule('road', 'labels.text.fill', '#9ca5b3'),
  rule('road.highway', 'geometry', '#746855'),
  rule('road.highway', 'geometry.stroke', '#1f2835'),
  rule('road.highway', 'labels.text.fill', '#f3d19c'),
  rule('transit', 'geometry', '#2f3948'),
  rule('transit.station', 'labels.text.fill', '#d59563'),
  rule('water', 'geometry', '#17263c'),
  rule('water', 'labels.text.fill', '#515c6d'),
  rule('water', 'labels.text.stroke', '#17263c'),
]) as MapStyleElement[]

/** The light theme keeps the provider's own look. */
export const MapStyles: Readonly<Record<ThemeModeValue, MapStyleElement[]>> = Object.freeze({ light: [], dark: DARK })
