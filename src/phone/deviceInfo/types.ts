export interface DeviceDescription {
  model: string
  osVersion: string
  appVersion: string
  appBuild: string
  isEmulator: boolean
}
