/*
 * Checks the icons in three stages: which picture an id leads to, what size the element has, and
 * what reaches the rendered tree. The choice tests call the plain functions and render nothing.
 * The rendering tests find a picture by its test ID, which ends in the picture's name, and so
 * catch a wrong choice as well as a failed drawing. They go through the drawing tables key by key,
 * so a new picture that no id leads to fails here.
 */
import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { StyleSheet, processColor } from 'react-native'

import { Device_Icons, EVENTS } from '@/platform/events'

import { DEFAULT_UNIT_FILL, getDeviceIcon, unitIconChoice } from './deviceIcon'
import {
  eventIconChoice,
  getArrowPositionIcon,
  getEventIcon,
  getFirstReportIcon,
  getSpeedZeroIcon,
} from './eventIcons'
import { eventDrawings } from './eventDrawings'
import { unitDrawings } from './unitDrawings'

describe('event pictures', () => {
  // The ids are written as numbers, not as `EVENTS` members, so a changed constant fails here too.
  // The rows from 16 down to `undefined` cover the fallback for ids with no entry and for no id.
  it.each([
    [15, 'collision'],
    [14, 'energyOff'],
    [72, 'engineHighTemp'],
    [19, 'geofenceIn'],
    [20, 'geofenceOut'],
    [50, 'batteryCharging'],
    [51, 'batteryNotCharging'],
    [52, 'gsmJamming'],
    [61, 'gpsJamming'],
    [74, 'gpsJamming'],
    [10, 'batteryLow'],
    [24, 'maintenance'],
    [23, 'outOfSchedule'],
    [69, 'camera'],
    [11, 'signalLost'],
    [12, 'signalUp'],
    [3, 'sos'],
    [22, 'speeding'],
    [4, 'tow'],
    [2, 'stoppedDot'],
    [46, 'stoppedDot'],
    [9, 'movingDot'],
    [1, 'movingDot'],
    [16, 'warning'],
    [13, 'warning'],
    [76, 'warning'],
    [0, 'warning'],
    [88, 'warning'],
    [null, 'warning'],
    [undefined, 'warning'],
  ])('event %p draws %s', (id, picture) => {
    expect(eventIconChoice(id)).toBe(picture)
  })

  // Only a boolean `true` in `isMin` means cold. The string "true" fails the strict comparison,
  // `null` and `true` are valid JSON but not usable objects, and `not json` makes the parser
  // throw, which is caught.
  it.each([
    ['{"isMin":true}', 'thermometerCold'],
    ['{"isMin":true,"value":-4}', 'thermometerCold'],
    ['{"isMin":false}', 'thermometerHot'],
    ['{"value":40}', 'thermometerHot'],
    ['{"isMin":"true"}', 'thermometerHot'],
    ['', 'thermometerHot'],
    ['not json', 'thermometerHot'],
    ['null', 'thermometerHot'],
    ['true', 'thermometerHot'],
    [undefined, 'thermometerHot'],
  ])('a temperature alert with data %p draws %s', (data, picture) => {
    expect(eventIconChoice(EVENTS.TEMPERATURE_ALERT, data)).toBe(picture)
  })

  it('reads the data only for the temperature alert', () => {
    // The data would mean cold for a temperature alert, so this fails if the data were read before
    // the id is checked.
    expect(eventIconChoice(EVENTS.ENGINE_HIGH_TEMP, '{"isMin":true}')).toBe('engineHighTemp')
  })
})

describe('unit pictures', () => {
  // Id 30 and the ids from 27 down all expect the pin, so a row there cannot tell a pin of its own
  // from the fallback.
  it.each([
    [1, 'truck'],
    [3, 'trailer'],
    [28, 'ambulance'],
    [30, 'marker'],
    [7, 'boat'],
    [6, 'bus'],
    [2, 'car'],
    [8, 'panel'],
    [26, 'dumptruck'],
    [29, 'gps'],
    [23, 'mixer'],
    [5, 'motorcycle'],
    [24, 'person'],
    [4, 'pickup'],
    [16, 'police'],
    [31, 'suv'],
    [25, 'tanktruck'],
    [27, 'marker'],
    [9, 'marker'],
    [10, 'marker'],
    [15, 'marker'],
    [22, 'marker'],
    [0, 'marker'],
    [99, 'marker'],
    [null, 'marker'],
    [undefined, 'marker'],
  ])('icon %p draws %s', (id, picture) => {
    expect(unitIconChoice(id)).toBe(picture)
  })

  it('gives every named icon id a picture, the pin where it has none of its own', () => {
    for (const id of Object.values(Device_Icons)) expect(unitDrawings).toHaveProperty(unitIconChoice(id))
  })
})

/**
 * Reads the size off the element without rendering it. A drawing carries width and height as props
 * of its `Svg`, while dots and the ring are plain views that carry them in `style`, hence the two
 * places.
 */
const sizeOf = (element: ReactElement) => {
  const { props } = element as ReactElement<{ width?: number; height?: number; style?: object }>
  const style = StyleSheet.flatten(props.style) as { width?: number; height?: number } | undefined
  return { width: props.width ?? style?.width, height: props.height ?? style?.height }
}

describe('sizes', () => {
  it.each([
    ['an event', () => getEventIcon(15), 20, 20],
    ['a movement dot', () => getEventIcon(1), 20, 20],
    ['the flag', () => getFirstReportIcon(), 20, 20],
    ['the arrow', () => getArrowPositionIcon(), 15, 15],
    ['the ring', () => getSpeedZeroIcon(), 12, 12],
    ['a unit', () => getDeviceIcon(1), 20, 20],
    ['a unit at marker size', () => getDeviceIcon(1, 64, 64, '#FF0000'), 64, 64],
    ['an event at trace size', () => getEventIcon(22, 35, 35), 35, 35],
    ['a non-square ring', () => getSpeedZeroIcon(20, 10), 20, 10],
  ])('%s is drawn %i by %i', (_, make, width, height) => {
    expect(sizeOf(make())).toEqual({ width, height })
  })

  it.each([
    [46, 20, '#EF0022'],
    [46, 35, '#EF0022'],
    [2, 20, '#EF0022'],
    [9, 20, '#21BD37'],
    [1, 35, '#21BD37'],
  ])('event %i at %i is a round dot of that diameter in %s', (id, size, colour) => {
    const { getByTestId } = render(getEventIcon(id, size, size))
    // The whole style is compared, so an extra property fails as well. The border has the dot's
    // own colour, which makes it look like a solid disc.
    expect(StyleSheet.flatten(getByTestId(/Dot$/).props.style)).toEqual({
      width: size,
      height: size,
      borderRadius: 100,
      backgroundColor: colour,
      borderWidth: 3,
      borderColor: colour,
    })
  })

  it('draws the speed-0 ring without fill', () => {
    const { getByTestId } = render(getSpeedZeroIcon())
    const style = StyleSheet.flatten(getByTestId('event-icon-speedZero').props.style)
    // The absence of `backgroundColor` is the point here: adding one would break the equality.
    expect(style).toEqual({ width: 12, height: 12, borderRadius: 100, borderWidth: 3, borderColor: '#4E73ED' })
  })
})

describe('rendering', () => {
  // react-native-svg hands native views colours as { type, payload } with the processed colour number
  const fillsIn = (element: ReactElement): unknown[] => {
    const fills: unknown[] = []
    const walk = (node: ReturnType<ReturnType<typeof render>['toJSON']>) => {
      if (!node) return
      if (Array.isArray(node)) return node.forEach(walk)
      const { fill } = node.props as { fill?: { payload?: unknown } }
      // Shapes without a colour payload are skipped; comparing with null, not by truthiness, keeps
      // a processed colour of 0.
      if (fill?.payload != null) fills.push(fill.payload)
      node.children?.forEach((child) => typeof child !== 'string' && walk(child))
    }
    walk(render(element).toJSON())
    return fills
  }

  it.each(Object.keys(eventDrawings))('draws the %s event picture', (name) => {
    // No event id leads to the flag, so it has to come from its own function.
    const element = name === 'firstReport' ? getFirstReportIcon(60, 60) : getEventIconFor(name)
    expect(render(element).getByTestId(`event-icon-${name}`)).toBeTruthy()
  })

  it.each(Object.keys(unitDrawings))('draws the %s unit picture with its body in the fill colour', (name) => {
    // Goes backwards from picture to id. If no id leads to the picture, `id` is undefined, the pin
    // is drawn and the test ID below is not found.
    const id = Object.values(Device_Icons).find((icon) => unitIconChoice(icon) === name)
    const element = getDeviceIcon(id, 64, 64, '#123456')
    expect(render(element).getByTestId(`unit-icon-${name}`)).toBeTruthy()
    expect(fillsIn(element)).toContain(processColor('#123456'))
  })

  it('draws the body in the default colour when no fill is given', () => {
    const withDefault = fillsIn(getDeviceIcon(2))
    expect(withDefault).toContain(processColor(DEFAULT_UNIT_FILL))
    expect(withDefault).toEqual(fillsIn(getDeviceIcon(2, 20, 20, DEFAULT_UNIT_FILL)))
    // A null fill has to count as no fill given, not as a colour.
    expect(withDefault).toEqual(fillsIn(getDeviceIcon(2, 20, 20, null)))
    expect(withDefault).not.toEqual(fillsIn(getDeviceIcon(2, 20, 20, '#123456')))
  })

  it('gives the two jamming events the same picture', () => {
    // Whole trees can be compared because the test ID is built from the picture's name and not
    // from the event id.
    expect(render(getEventIcon(61)).toJSON()).toEqual(render(getEventIcon(74)).toJSON())
  })

  it('draws the arrow', () => {
    expect(render(getArrowPositionIcon(20, 20)).getByTestId('event-icon-navigation')).toBeTruthy()
  })
})

// An event id that draws the given picture.
function getEventIconFor(picture: string): ReactElement {
  // The cold thermometer depends on the data as well as the id, so the search below, which passes
  // no data, could never find it. It does find the hot one, the result for empty data.
  if (picture === 'thermometerCold') return getEventIcon(EVENTS.TEMPERATURE_ALERT, 35, 35, '{"isMin":true}')
  const id = Object.values(EVENTS).find((event) => eventIconChoice(event) === picture)
  return getEventIcon(id, 35, 35)
}
