// The fine-location permission the live map asks for on Android; other platforms ask nothing here.
import { PermissionsAndroid, Platform } from 'react-native'

const MAX_ASKS = 5

/**
 * Asks until granted or until the platform will not ask again (bounded, so a platform that keeps
 * refusing at once cannot loop). Resolves with whether it was granted.
 */
export async function requestFineLocation(rationale: { title: string; message: string; buttonNeutral?: string; buttonNegative?: string; buttonPositive?: string }): Promise<boolean> {
  if (Platform.OS !== 'android') return false
  const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
  for (let ask = 0; ask < MAX_ASKS; ask++) {
    const answer = await PermissionsAndroid.request(permission, { buttonPositive: 'OK', ...rationale })
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return true
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return false
  }
  return false
}
