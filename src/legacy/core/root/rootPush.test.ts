/*
 * Runs one message with text and one with only data through the foreground push handler, then
 * compares what was shown with what the logger captured.
 */
import { capturedLogLines } from '@/logging/logger'
import { onPushInForeground } from './rootPush'

it('shows a foreground message by its title and body, and logs only its id', () => {
  const shown: { title: string; body: string }[] = []
  onPushInForeground(
    { id: 'msg-7', title: 'Speeding', body: 'Truck 4 at 92 km/h', data: { plate: 'HAB-1234', driverPhone: '+50499990000' } },
    (m) => shown.push(m),
  )
  onPushInForeground({ id: 'msg-8', title: null, body: null, data: { silent: true } }, (m) => shown.push(m))
  expect(shown).toEqual([{ title: 'Speeding', body: 'Truck 4 at 92 km/h' }])
  const lines = capturedLogLines().map((l) => l.text)
  // The silent message leaves its line too, because logging comes before the title and body are
  // looked at.
  expect(lines.filter((text) => text.includes('push message'))).toHaveLength(2)
  expect(lines.join('\n')).toContain('msg-7')
  expect(lines.join('\n')).not.toMatch(/HAB-1234|\+50499990000|Truck 4|Speeding/)
})
