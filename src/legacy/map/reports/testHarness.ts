// Shared by the report screens' tests: a small fleet, a navigator that records, and the steps a
// user takes on a drawer's unit picker.
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import type { DeviceList } from '../records'

const unit = (gpsId: string, description: string) => ({ gpsId, description, icon: 'camionazul', lastPosition: { latitude: 15.5, longitude: -88 } })

export const FLEET: DeviceList = { _all_: { description: 'Ver Todos' }, u1: unit('u1', 'Camión 01'), u2: unit('u2', 'Bus 02') }
export const NO_UNITS: DeviceList = { _all_: { description: 'Ver Todos' } }

export const recordingNavigator = (): SceneNavigator & { push: jest.Mock; pop: jest.Mock } => ({
  push: jest.fn(),
  pop: jest.fn(),
  resetTo: jest.fn(),
  getCurrentRoutes: () => [],
})

/** Lets the replies already given reach the screen. */
export const flush = () => act(async () => {})

export const statusText = (): unknown => screen.queryByTestId('report-status')?.props.children

/** Picks a unit in the drop-down picker (Android, web). */
export async function chooseUnit(label: string) {
  fireEvent.press(screen.getByTestId('select-picker-dropdown'))
  const items = screen.getAllByText(label)
  fireEvent.press(items[items.length - 1])
  await flush()
}

/** Pulls a list down, as the user does to reload. */
export const pull = (testID: string) => act(async () => void screen.getByTestId(testID).props.onRefresh())

export const OOPS = 'Oops! something bad happened, please try again.'
export const NO_REPORTS = 'There are no reports for this day.'
