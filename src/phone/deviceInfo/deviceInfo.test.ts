import * as Application from 'expo-application'
import * as web from './index.web'
import { getUniqueId } from './index'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')
jest.unmock('./index.web')

describe('device id', () => {
  it('keeps one generated id where the platform gives none', async () => {
    const first = await web.getUniqueId()
    expect(first).toMatch(/^[0-9a-f-]{36}$/)
    await expect(web.getUniqueId()).resolves.toBe(first)
  })

  it.each([
    ['the vendor id', 'VENDOR-1', 'VENDOR-1'],
    ['the kept id when the vendor id is not given yet', null, 'kept'],
  ])('on iOS uses %s', async (_label, vendorId, expected) => {
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValueOnce(vendorId)
    const kept = await web.getUniqueId()
    await expect(getUniqueId()).resolves.toBe(expected === 'kept' ? kept : expected)
  })
})

describe('browser device facts', () => {
  /** The web twin loaded afresh over a stand-in of expo-device that counts its loads. */
  function webTwin(facts: { modelName: string | null; osVersion: string | null }) {
    const loads = { count: 0 }
    // the twin requires expo-device when read, after loading: a fresh registry for both
    jest.resetModules()
    jest.doMock('expo-device', () => {
      loads.count++
      return facts
    })
    return { twin: require('./index.web') as typeof web, loads }
  }

  it('leaves the user-agent parser unloaded until the model or system is read', () => {
    const { twin, loads } = webTwin({ modelName: 'Pixel 7', osVersion: '14' })
    const device = twin.describeDevice()
    expect([device.appVersion, device.modelId, device.isEmulator]).toEqual([expect.any(String), '', false])
    expect(loads.count).toBe(0)
    expect([device.model, device.osVersion]).toEqual(['Pixel 7', '14'])
    expect(twin.describeDevice().model).toBe('Pixel 7')
    expect(loads.count).toBe(1)
  })

  it('names a browser whose user agent gives no model', () => {
    const { twin } = webTwin({ modelName: null, osVersion: null })
    expect({ ...twin.describeDevice() }).toMatchObject({ model: 'Web browser', osVersion: '' })
  })
})
