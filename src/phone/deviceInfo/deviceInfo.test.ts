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
