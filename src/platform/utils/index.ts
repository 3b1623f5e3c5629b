// The new-platform screens' utility library, under one name with the icon helpers.
import {
  getArrowPositionIcon,
  getDeviceIcon,
  getEventIcon,
  getFirstReportIcon,
  getSpeedZeroIcon,
} from '@/platform/icons'
import { getAddress } from './address'
import { alert } from './alert'
import { groupBy, isEmail, isEmpty, isPhoneNumber, toCamelCase, userHasAccess } from './checks'
import { getEventTitle } from './eventTitle'
import { useDebounce, useDidMount, useDidUpdate, useScreenFocused, useScreenUnfocused, useWillUnmount } from './hooks'
import { openMaps } from './maps'
import { dimensions, scaleSize } from './sizes'
import { getStyledText } from './styledText'
import { ColorsBytheme, getStatusBarStyle, shadowsStyle, ThemeContext } from './theme'
import { createTreeDevicesData } from './tree'
import { GetVolumen } from './volume'

/**
 * Importing any one name from here evaluates all the modules imported above, the icon helpers
 * included.
 */
export { getAddress, alert, groupBy, isEmail, isEmpty, isPhoneNumber, toCamelCase, userHasAccess, getEventTitle, openMaps }
export { useDebounce, useDidMount, useDidUpdate, useScreenFocused, useScreenUnfocused, useWillUnmount }
/**
 * The two size helpers read the window width at each call, so a style computed once keeps the
 * width of that moment. `ColorsBytheme` calls `useContext`, so the rules of hooks hold for it
 * despite its name.
 */
export { dimensions, scaleSize, getStyledText, ColorsBytheme, getStatusBarStyle, shadowsStyle, ThemeContext }
export { createTreeDevicesData, GetVolumen }
export { paletteOf } from './theme'
export type { ColourRole, Palette, ThemeContextValue } from './theme'
export type { TreeNode } from './tree'
export type { TankConfig } from './volume'

/**
 * The freeze is shallow: members can't be added or swapped, but the objects they refer to are not
 * frozen by it. The icon helpers are reachable only through this object, `paletteOf` only as a
 * named export. A new helper has to be added in both places to be available both ways.
 */
export const Utils = Object.freeze({
  ThemeContext,
  ColorsBytheme,
  shadowsStyle,
  getStatusBarStyle,
  alert,
  getStyledText,
  dimensions,
  scaleSize,
  isEmpty,
  toCamelCase,
  isEmail,
  isPhoneNumber,
  userHasAccess,
  groupBy,
  createTreeDevicesData,
  getEventTitle,
  GetVolumen,
  openMaps,
  getAddress,
  useDidUpdate,
  useDidMount,
  useWillUnmount,
  useScreenFocused,
  useScreenUnfocused,
  useDebounce,
  getEventIcon,
  getFirstReportIcon,
  getArrowPositionIcon,
  getSpeedZeroIcon,
  getDeviceIcon,
})
