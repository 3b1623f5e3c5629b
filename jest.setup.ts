/* Shared fakes for every test file. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
require('react-native-gesture-handler/jestSetup')
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'))
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)

// The build settings as a test build sees them: legacy-only, Quellon edition, no overrides.
jest.mock('@/phone/buildExtra', () => ({
  readBuildExtra: () => ({
    configuration: 'legacy',
    edition: 'Quellon',
    legacyClientSecret: 'test-client-secret',
    geocodingApiKey: 'test-geocoding-key',
  }),
}))

// Protected storage is a native module; tests get a behaving in-memory twin.
jest.mock('@/phone/storage/protected', () => ({
  protectedStore: require('@/phone/storage/memoryStore').createMemoryStore(),
}))

// react-native-maps ships no mock: plain views that keep their props.
jest.mock('react-native-maps', () => {
  const React = require('react')
  const { View } = require('react-native')
  const make = (name: string) => {
    const C = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
      React.useImperativeHandle(ref, () => ({
        animateToRegion: jest.fn(),
        animateCamera: jest.fn(),
        fitToCoordinates: jest.fn(),
        fitToElements: jest.fn(),
      }))
      return React.createElement(View, { ...props, testID: (props.testID as string) ?? name })
    })
    C.displayName = name
    return C
  }
  const MapView = make('MapView')
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: make('Marker'),
    Polyline: make('Polyline'),
    Polygon: make('Polygon'),
    Circle: make('Circle'),
    Callout: make('Callout'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  }
})
