import * as AppConfig from './AppConfig'
import * as catalogue from '@/platform/events'
import * as messages from '@/platform/messages'

// A cycle between the barrel and the modules it re-exports would leave some of these undefined.
it.each(Object.entries(AppConfig))('%s is loaded', (_name, value) => {
  expect(value).toBeDefined()
})

it('offers the event catalogue and the languages as those modules define them', () => {
  expect(AppConfig.EVENTS).toBe(catalogue.EVENTS)
  expect(AppConfig.Device_Icons).toBe(catalogue.Device_Icons)
  expect(AppConfig.LANGUAGE).toBe(messages.LANGUAGE)
  expect(AppConfig.TRANSLATION).toBe(messages.TRANSLATION)
})
