/*
 * Checks what geofences look like when read from the server and written back to it. Outlines go
 * through the text form and return, the three write bodies are compared down to their field names,
 * and replies, speeds and types are read from the uneven forms they come in. The cases share one
 * open square and one listed record, so a builder that changed its input would also disturb later
 * cases.
 */
import polyline from '@mapbox/polyline'

import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import { decodeCoordinates, encodeCoordinates } from './coordinateText'
import {
  creationBody,
  infoUpdateBody,
  offeredGeofenceTypes,
  outlineUpdateBody,
  parseGeofenceData,
  speedOf,
  typeNameOf,
  type Geofence,
  type GeofencePoint,
} from './geofenceRecords'

// The locale is shared state, and the type names at the end are compared in English.
afterEach(() => {
  LegacyTranslations.locale = 'en'
})

/**
 * Open: the last point does not repeat the first. The closed ring below adds that point itself.
 */
const square: GeofencePoint[] = [
  { latitude: 15.508042, longitude: -88.031001 },
  { latitude: 15.518042, longitude: -88.031001 },
  { latitude: 15.518042, longitude: -88.021001 },
  { latitude: 15.508042, longitude: -88.021001 },
]

describe('coordinate text', () => {
  it.each<[string, GeofencePoint[]]>([
    ['a square, open', square],
    ['a closed ring keeps its closing point', [...square, square[0]]],
    ['across the date line and the equator, with negative sixth decimals', [
      { latitude: -0.000001, longitude: 179.999999 },
      { latitude: 0.000001, longitude: -179.999999 },
      { latitude: -45.123457, longitude: 0.000009 },
    ]],
    ['repeated points stay', [square[0], square[0], square[1]]],
  ])('%s: decoding gives back every point, in order, to 6 decimals', (_case, outline) => {
    // Exact equality works because 15.508042 travels as the integer 15508042, and dividing by a
    // million gives the same number again.
    expect(decodeCoordinates(encodeCoordinates(outline))).toEqual(outline)
  })

  it('is the encoded polyline at 6 decimals, which keeps the sixth decimal the 5-decimal form loses', () => {
    const text = encodeCoordinates(square)
    expect(text).toBe(polyline.encode(square.map((p) => [p.latitude, p.longitude]), 6))
    // At 5 decimals the point returns as 15.50804, -88.031, so an outline would shift on each
    // save.
    expect(polyline.decode(polyline.encode([[15.508042, -88.031001]]))[0]).not.toEqual([15.508042, -88.031001])
  })

  it.each([undefined, null, '', 42])('%p decodes to no points', (text) => {
    expect(decodeCoordinates(text)).toEqual([])
  })
})

describe('write bodies', () => {
  // `zone` stands for a field the client does not know, and `minSpeed` is absent, so the bodies
  // have to supply it.
  const listed: Geofence = { geofenceID: 501, description: 'Bodega', geofenceTypeID: 2, coordinates: 'old', maxSpeed: 55, zone: 'keep me' }

  it('an outline update is the listed record with new coordinates and the type only under its read name', () => {
    const body = outlineUpdateBody(listed, square)
    expect(body).toEqual({ ...listed, coordinates: encodeCoordinates(square), maxSpeed: 55, minSpeed: 0 })
    // Checked on its own because `toEqual` passes over a key whose value is undefined.
    expect(body).not.toHaveProperty('geofenceTypeId')
    // The builder works on a copy; the listed record keeps its old text.
    expect(listed.coordinates).toBe('old')
  })

  it('an information update carries the old type under the read name and the chosen one after the record', () => {
    const body = infoUpdateBody(listed, { description: 'Bodega 2', geofenceTypeId: 7, devices: ['866'], emails: [100], phoneNumbers: [] })
    // Compared as text because `toEqual` ignores key order. `description` is replaced in its old
    // place, `geofenceTypeID` stays 2 while `geofenceTypeId` follows as 7, and `minSpeed`, missing
    // from the record, comes last.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        geofenceID: 501,
        description: 'Bodega 2',
        geofenceTypeID: 2,
        coordinates: 'old',
        maxSpeed: 55,
        zone: 'keep me',
        geofenceTypeId: 7,
        devices: ['866'],
        emails: [100],
        phoneNumbers: [],
        minSpeed: 0,
      }),
    )
  })

  it('a creation has exactly its eight fields, no id and both speeds 0', () => {
    const body = creationBody({ description: '', outline: square, geofenceTypeId: '2', devices: [], emails: [101], phoneNumbers: [200] })
    // Pins the order as well as the names, and an added ninth field would fail.
    expect(Object.keys(body)).toEqual(['description', 'coordinates', 'maxSpeed', 'minSpeed', 'geofenceTypeId', 'devices', 'emails', 'phoneNumbers'])
    expect(body).toMatchObject({ description: '', maxSpeed: 0, minSpeed: 0, geofenceTypeId: '2' })
  })

  it.each([
    [55, 55],
    ['40', '40'],
    [-3, -3],
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['fast', 0],
  ])('speed %p goes out as %p', (read, sent) => {
    // `toBe` keeps types apart: '40' stays text, while '0', empty, missing or unreadable speeds
    // become the number 0. A negative speed passes through.
    expect(speedOf(read)).toBe(sent)
  })
})

describe('geofence data', () => {
  it('reads missing or null lists as empty and keeps ids as sent', () => {
    // `emails` is null and `phoneNumbers` absent; both give an empty list, and the devices keep
    // their mix of number and text.
    expect(parseGeofenceData({ devices: [866071000000002, '866071000000003'], emails: null })).toEqual({
      devices: [866071000000002, '866071000000003'],
      emails: [],
      phoneNumbers: [],
    })
    // A body that is no record gives undefined rather than three empty lists, so a failed read
    // cannot pass for a geofence without recipients.
    expect(parseGeofenceData('')).toBeUndefined()
  })
})

describe('types', () => {
  // Roles may come as JSON text or as an array. With `personalTracking` among them types 5 and 7
  // drop out; without roles all five are offered.
  it.each([
    { roles: '["personalTracking","geofence"]', ids: [2, 3, 4] },
    { roles: ['geofence'], ids: [2, 3, 4, 5, 7] },
    { roles: undefined, ids: [2, 3, 4, 5, 7] },
  ])('offered under $roles: $ids', ({ roles, ids }) => {
    expect(offeredGeofenceTypes(roles).map((type) => type.id)).toEqual(ids)
  })

  // Naming does not depend on what is offered: 5 and 7 have names whatever the roles. The id may
  // be text or number, and an unknown or absent one gives the translation's missing-text notice
  // instead of failing.
  it.each([
    { type: '3', en: 'Going Outside' },
    { type: 5, en: 'Parked in Area' },
    { type: '7', en: 'Max Speed in Area' },
    { type: 6, en: expect.stringContaining('missing') },
    { type: undefined, en: expect.stringContaining('missing') },
  ])('type $type is named from the whole catalogue', ({ type, en }) => {
    expect(typeNameOf({ geofenceID: 1, geofenceTypeID: type })).toEqual(en)
  })
})
