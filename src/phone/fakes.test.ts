// The fakes stand in for the adapters in other suites: each must offer every export of its adapter,
// with a compatible type, or a suite that swaps one in would break in ways unrelated to its code.
import * as alert from './alert'
import * as alertFake from './alert/fake'
import * as browser from './browser'
import * as browserFake from './browser/fake'
import * as clipboard from './clipboard'
import * as clipboardFake from './clipboard/fake'
import * as mail from './mail'
import * as mailFake from './mail/fake'
import * as share from './share'
import * as shareFake from './share/fake'
import * as storeReview from './storeReview'
import * as storeReviewFake from './storeReview/fake'
import * as appState from './appState'
import * as appStateFake from './appState/fake'
import * as deviceInfo from './deviceInfo'
import * as deviceInfoFake from './deviceInfo/fake'
import * as mapsApp from './mapsApp'
import * as mapsAppFake from './mapsApp/fake'
import * as network from './network'
import * as networkFake from './network/fake'
import * as position from './position'
import * as positionFake from './position/fake'
import * as push from './push'
import * as pushFake from './push/fake'
import * as toast from './toast'
import * as toastFake from './toast/fake'

// The real adapters, also where the test setup swaps in their fakes.
jest.unmock('./alert')
jest.unmock('./browser')
jest.unmock('./clipboard')
jest.unmock('./mail')
jest.unmock('./share')
jest.unmock('./storeReview')
jest.unmock('./appState')
jest.unmock('./deviceInfo')
jest.unmock('./mapsApp')
jest.unmock('./network')
jest.unmock('./position')
jest.unmock('./push')
jest.unmock('./toast')

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}))

// Compile-time: each fake is assignable to its adapter's module type (less the pure `to*` mappers,
// which callers never reach through the adapter).
type Swappable<M> = Omit<M, `to${string}`>
const typed: [
  Swappable<typeof alert>,
  Swappable<typeof browser>,
  Swappable<typeof clipboard>,
  Swappable<typeof mail>,
  Swappable<typeof share>,
  Swappable<typeof storeReview>,
  Swappable<typeof appState>,
  Swappable<typeof deviceInfo>,
  Swappable<typeof mapsApp>,
  Swappable<typeof network>,
  Swappable<typeof position>,
  Swappable<typeof push>,
  Swappable<typeof toast>,
] = [
  alertFake,
  browserFake,
  clipboardFake,
  mailFake,
  shareFake,
  storeReviewFake,
  appStateFake,
  deviceInfoFake,
  mapsAppFake,
  networkFake,
  positionFake,
  pushFake,
  toastFake,
]

describe('adapter fakes', () => {
  it.each([
    ['alert', alert, alertFake],
    ['browser', browser, browserFake],
    ['clipboard', clipboard, clipboardFake],
    ['mail', mail, mailFake],
    ['share', share, shareFake],
    ['storeReview', storeReview, storeReviewFake],
    ['appState', appState, appStateFake],
    ['deviceInfo', deviceInfo, deviceInfoFake],
    ['mapsApp', mapsApp, mapsAppFake],
    ['network', network, networkFake],
    ['position', position, positionFake],
    ['push', push, pushFake],
    ['toast', toast, toastFake],
  ])('%s fake offers every export of the adapter', (_name, real, fake) => {
    const missing = Object.keys(real).filter((name) => !(name in fake) && !/^to[A-Z]/.test(name))
    expect(missing).toEqual([])
    expect(typed).toHaveLength(13)
  })
})
