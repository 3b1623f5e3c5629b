// The new shell's constants in one place: screens, UI and the store import them from here.
// Leaf modules, imported by this barrel and never importing it back:
//   @/platform/config/constants  (this folder's own constants)
//   @/platform/events            (event and unit icon ids)
//   @/platform/messages          (LANGUAGE, TRANSLATION)
// Code inside events/ or messages/ that needs a constant of this folder imports
// '@/platform/config/constants', never this file, so the re-exports below cannot form a cycle.
import {
  AllowedRolesToGetDevices,
  BASE_API_URL,
  DefaultComponentDimensions,
  DefaultFontSize,
  PlatformVersion,
  REGEX,
  ROLES,
  ThemeMode,
  googleMapUrl,
  tempIcons,
} from './constants'
import { DIGITAL_INPUTS, Device_Icons, EVENTS, MovementEvents } from '@/platform/events'
import { LANGUAGE, TRANSLATION } from '@/platform/messages'

export {
  AllowedRolesToGetDevices,
  BASE_API_URL,
  DefaultComponentDimensions,
  DefaultFontSize,
  PlatformVersion,
  REGEX,
  ROLES,
  ThemeMode,
  googleMapUrl,
  tempIcons,
  DIGITAL_INPUTS,
  Device_Icons,
  EVENTS,
  MovementEvents,
  LANGUAGE,
  TRANSLATION,
}
export type { PlatformVersionValue, RoleId, ThemeModeValue } from './constants'
