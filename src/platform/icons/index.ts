export {
  EVENT_DOT_COLOURS,
  eventIconChoice,
  getArrowPositionIcon,
  getEventIcon,
  getFirstReportIcon,
  getSpeedZeroIcon,
  getTracePictureSvg,
  isLowTemperatureAlert,
} from './eventIcons'
export type { EventIconChoice } from './eventIcons'
export type { EventPicture } from './eventDrawings'
export { DEFAULT_UNIT_FILL, getDeviceIcon, getDeviceIconSvg, unitIconChoice } from './deviceIcon'
export type { UnitPicture } from './deviceIcon'
