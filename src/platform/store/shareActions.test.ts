/** @jest-environment node */
import { ACCOUNTS, loadShell, platformSimulator } from '@/platform/testHarness'
import { initialRootState, type Unit } from '@/platform/store'
import { endOfLocalDay } from '@/platform/share/shareForm'
import { sharedUnitIds } from './shareActions'

const suite = platformSimulator()
const P = '/platform'
const SAVE = `${P}/SharedExternals/SaveSharedExternalDevices`
const SEND = `${P}/SharedExternals/ShareLinkExternal`

/**
 * Bare ids are enough behind the cast, because sharedUnitIds reads nothing else of a unit.
 */
const units = [{ id: 1001 }, { id: 1002 }, { id: 1999 }] as Unit[]

/**
 * Seeds the store with the three units before signing in, so no unit list has to be loaded. The
 * login's own requests are cleared at the end, which lets the tests take the first request sent to
 * a path as the share's.
 */
async function signedIn() {
  const shell = await loadShell(suite.sim, { state: { ...initialRootState, devices: { units, groups: [] } } })
  await shell.store.dispatch(shell.auth.LoginAction(ACCOUNTS.maria.login, ACCOUNTS.maria.password))
  suite.sim.control.clearRequests()
  return shell
}

describe('unit ids of a share', () => {
  // The select-all entry wins wherever it stands: [1002, -1] gives the whole list with 1002 in it
  // once, in the order of the units and not of the choice.
  it.each([
    { chosen: [1002], ids: [1002] },
    { chosen: [], ids: [] },
    { chosen: [-1], ids: [1001, 1002, 1999] },
    { chosen: [1002, -1], ids: [1001, 1002, 1999] },
  ])('$chosen → $ids', ({ chosen, ids }) => {
    expect(sharedUnitIds(chosen, units)).toEqual(ids)
  })
})

describe('share actions', () => {
  it('saves a share with the expiry as UTC with milliseconds, and sends its link with the user’s client and language', async () => {
    const shell = await signedIn()
    // Month 0 is January. The chosen time of 9:30 must give way to the last millisecond of that
    // day, which the pattern ending in .999Z checks below.
    const expire = endOfLocalDay(new Date(2027, 0, 4, 9, 30))
    const link = await shell.store.dispatch(shell.share.SaveSharedExternalDevicesAction([1001], expire, 0))

    const [saved] = suite.sent(SAVE)
    const body = JSON.parse(saved.rawBody)
    // toEqual ignores the order of keys, so the order in which linkInfo is written is checked on
    // its own.
    expect(Object.keys(body.linkInfo)).toEqual(['devices', 'expire', 'selectedTrail', 'accountId'])
    expect(body.linkInfo).toEqual({ devices: [1001], expire: expire.toISOString(), selectedTrail: 0, accountId: 501 })
    expect(body.linkInfo.expire).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.999Z$/)
    expect(link.linkToShare).toMatch(/\/platform\/shared\/[0-9a-f]+$/)

    await shell.store.dispatch(shell.share.ShareLinkViaNotificationAction(['ana@correo.example'], [], link.linkToShare, link.sharedDeviceExternalId))
    const [sent] = suite.sent(SEND)
    // The client and language ids are not arguments of the action; it takes them from the
    // signed-in user in the state.
    expect(JSON.parse(sent.rawBody)).toEqual({
      data: { emails: ['ana@correo.example'], phoneNumbers: [], linkToShare: link.linkToShare, sharedDeviceExternalId: link.sharedDeviceExternalId, clientId: 41, languageId: 2 },
    })
    expect(suite.sim.control.platform().sentShares).toHaveLength(1)
  })

  // Choice 0 is falsy, so it would be the first to get lost if the action ever put a default in
  // its place.
  it.each([0, 1, 2] as const)('sends the trace option %p as chosen', async (trail) => {
    const shell = await signedIn()
    await shell.store.dispatch(shell.share.SaveSharedExternalDevicesAction([1002], new Date(), trail))
    expect(JSON.parse(suite.sent(SAVE)[0].rawBody).linkInfo.selectedTrail).toBe(trail)
  })

  it('shares every unit of the user for the select-all entry, never a unit -1', async () => {
    const shell = await signedIn()
    await shell.store.dispatch(shell.share.SaveSharedExternalDevicesAction([-1], new Date(), 1))
    expect(JSON.parse(suite.sent(SAVE)[0].rawBody).linkInfo.devices).toEqual([1001, 1002, 1999])
  })

  // The last reply is a 200 that carries an id but no linkToShare, so there the action's own check
  // of the link has to throw.
  it.each([
    { name: 'a refusal', reply: { status: 403, body: { error: { code: 'ACCESS_DENIED' } } } },
    { name: 'a server failure', reply: { status: 503 } },
    { name: 'a dropped connection', reply: { status: 200, drop: true } },
    { name: 'a reply without a link', reply: { status: 200, body: { sharedDeviceExternalId: 4 } } },
  ])('fails the save on $name', async ({ reply }) => {
    const shell = await signedIn()
    suite.sim.control.script({ path: SAVE, replies: [reply] })
    await expect(shell.store.dispatch(shell.share.SaveSharedExternalDevicesAction([1001], new Date(), 0))).rejects.toThrow()
  })

  it('fails the delivery when the server refuses it', async () => {
    const shell = await signedIn()
    const link = await shell.store.dispatch(shell.share.SaveSharedExternalDevicesAction([1001], new Date(), 0))
    // Scripted only after the save, and only for the delivery path, so the link in use is a real
    // one and the failure belongs to the delivery alone.
    suite.sim.control.script({ path: SEND, replies: [{ status: 500 }] })
    await expect(shell.store.dispatch(shell.share.ShareLinkViaNotificationAction([], ['+504 9999 0000'], link.linkToShare, link.sharedDeviceExternalId))).rejects.toThrow()
    expect(suite.sim.control.platform().sentShares).toHaveLength(0)
  })
})
