// A test environment whose clock runs six hours behind UTC (Honduras), for the tests that must show
// a date counts the same off UTC. Files opt in with `@jest-environment ./jest.offsetZoneEnvironment.js`.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment)

module.exports = class OffsetZoneEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ
    // the worker's own zone: the engine reads it when it changes
    process.env.TZ = 'America/Tegucigalpa'
    await super.setup()
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ
    else process.env.TZ = this.zoneBefore
    await super.teardown()
  }
}
