export { EVENTS, Device_Icons, DIGITAL_INPUTS, MovementEvents } from './catalogue'
export type { EventId, DeviceIconId } from './catalogue'
