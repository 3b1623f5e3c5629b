export interface DeviceDescription {
  model: string
  /** The maker's model id ("iPhone12,1"); empty where the platform gives none. */
  modelId: string
  osVersion: string
  appVersion: string
  appBuild: string
  isEmulator: boolean
}
