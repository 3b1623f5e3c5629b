/** The toolbar's top margin: 10 on Android, 20 on iOS, 35 on iPhone10,1 to iPhone19,9. */
export function toolbarTopMargin(os: string, deviceId: string | undefined): number {
  if (os !== 'ios') return 10
  return /iPhone1\d,/.test(deviceId ?? '') ? 35 : 20
}
