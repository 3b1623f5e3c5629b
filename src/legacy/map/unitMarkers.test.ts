/*
 * Checks what is drawn for a unit (picture, turn and name tag colour), which pictures are
 * preloaded, which coordinates the map fits to, and the texts and margin around the map. Most
 * cases are tables of input and exact expected output. The day label cases also change a language
 * setting that outlasts a single call, so they set it before reading a label and put it back to
 * English at the end.
 */
import { dayLabel, applyDateLanguage } from './dateText'
import { drawnCoordinates } from './drawnCoordinates'
import type { Device } from './records'
import { getTrailMarkersAndLines } from './trail'
import { toolbarTopMargin } from './toolbarLayout'
import { nameTagColour, picturesToPreloadOf, unitMarkerModel } from './unitMarkers'

const unit = (icon: string | undefined, azimuth: number, speed = 10): Device => ({
  gpsId: 'u1',
  description: 'Truck',
  icon,
  lastPosition: { latitude: 19.4, longitude: -99.1, azimuth, speed, reportDate: '2024-03-05T10:00:00' },
})

describe('unit markers', () => {
  // The turn is not simply the azimuth: `busazul` at 0 expects 90 and `pointerazul` at 135 expects
  // 0, while `camionnaranja` at 200 keeps 200. An icon that starts with a digit gets an `l` in
  // front of its picture name. A unit without an icon still yields a model, with no turn and no
  // tag colour.
  it.each([
    { icon: 'camionnaranja', azimuth: 200, speed: 10, name: 'camionnaranja360', rotation: 200, tag: '#FF9800' },
    { icon: 'busazul', azimuth: 0, speed: 0, name: 'busazul0', rotation: 90, tag: '#2196F3' },
    { icon: '18wheelerrojo', azimuth: 90, speed: 10, name: 'l18wheelerrojo0', rotation: 90, tag: '#F44336' },
    { icon: 'pointerazul', azimuth: 135, speed: 10, name: 'pointerazul0', rotation: 0, tag: '#2196F3' },
    { icon: undefined, azimuth: 135, speed: 10, name: '', rotation: 0, tag: undefined },
  ])('$icon at $azimuth degrees: $name turned $rotation', ({ icon, azimuth, speed, name, rotation, tag }) => {
    const model = unitMarkerModel(unit(icon, azimuth, speed))
    expect({ name: model.pictureName, rotation: model.rotation, tag: model.tagColour }).toEqual({ name, rotation, tag })
  })

  it('preloads each picture once, in an order that units trading pictures do not change', () => {
    // `a` and `c` have the same icon at azimuths 10 and 20 and must share one picture, so three
    // units give two names.
    const a = unitMarkerModel(unit('busazul', 10))
    const b = unitMarkerModel({ ...unit('camionnaranja', 200), gpsId: 'u2' })
    const c = unitMarkerModel({ ...unit('busazul', 20), gpsId: 'u3' })
    // A new preloader is made for each list, so the equal order cannot come from a result
    // remembered from an earlier call.
    const names = (list: ReturnType<typeof unitMarkerModel>[]) => picturesToPreloadOf()(list).map((p) => p.name)
    expect(names([a, b, c])).toHaveLength(2)
    expect(names([b, c, a])).toEqual(names([a, b, c]))
  })

  // Where an icon name holds two colour words, the expected colour is that of the earlier one:
  // naranja before rojo, rojo before azul.
  it.each([
    { icon: 'carronaranjarojo', colour: '#FF9800' },
    { icon: 'motorojoazul', colour: '#F44336' },
    { icon: 'camion', colour: undefined },
  ])('the tag of $icon is $colour', ({ icon, colour }) => {
    expect(nameTagColour(icon)).toBe(colour)
  })

  it('fits to every unit while all are drawn, and to the trail and the unit at the day end in history mode', () => {
    const u = unit('busazul', 0)
    // The trail stays away from the unit's own position at 19.4, -99.1, so each expected
    // coordinate shows which source it came from.
    const trail = [
      { latitude: 1, longitude: 1, eventId: 'position' },
      { latitude: 2, longitude: 2, eventId: 'position' },
    ]
    const base = { devices: { _all_: { description: 'Ver Todos' }, u1: u }, selectedTrail: trail, trailViews: getTrailMarkersAndLines('all', trail).trailViews }
    // The exact match also proves that the `_all_` entry, which has no position, and the trail add
    // nothing here.
    expect(drawnCoordinates({ ...base, seeAll: true, selectedDevice: '_all_', historyMode: false })).toEqual([{ latitude: 19.4, longitude: -99.1 }])
    const history = drawnCoordinates({ ...base, seeAll: false, selectedDevice: 'u1', historyMode: true })
    expect(history).toContainEqual({ latitude: 2, longitude: 2 })
    // In history mode the unit's live position must stay out of the fit, even though that unit is
    // the selected one.
    expect(history).not.toContainEqual({ latitude: 19.4, longitude: -99.1 })
  })
})

describe('day label', () => {
  afterAll(() => applyDateLanguage('en'))
  it.each([
    { locale: 'en-US', label: '5th Mar' },
    { locale: 'en', label: 'March 5' },
    { locale: 'es', label: 'marzo 5' },
  ])('2024-03-05 in $locale reads $label', ({ locale, label }) => {
    applyDateLanguage(locale)
    expect(dayLabel('2024-03-05', locale)).toBe(label)
    expect(dayLabel('', locale)).toBe('')
  })
})

describe('toolbar', () => {
  // The larger margin needs a 1 and one more digit before the comma, so `iPhone12,1` gets 35 and
  // `iPhone9,1` stays at 20. A missing id on iOS also gives 20, and Android gives 10 without
  // looking at the id.
  it.each([
    { os: 'android', id: 'Pixel 7', margin: 10 },
    { os: 'ios', id: 'iPhone9,1', margin: 20 },
    { os: 'ios', id: 'iPhone12,1', margin: 35 },
    { os: 'ios', id: 'iPhone19,9', margin: 35 },
    { os: 'ios', id: undefined, margin: 20 },
  ])('$os $id sits $margin points from the top', ({ os, id, margin }) => {
    expect(toolbarTopMargin(os, id)).toBe(margin)
  })
})
