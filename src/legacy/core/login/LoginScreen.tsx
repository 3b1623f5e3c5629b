// The login chooser: the Brindle edition signs in with a company PIN, every other edition without.
import { EditionConfig } from '@/legacy/core/EditionConfig'
import { PinLoginScreen } from './PinLoginScreen'
import { PlainLoginScreen } from './PlainLoginScreen'
import type { LoginScreenInput } from './useLoginFlow'

export function LoginScreen(props: LoginScreenInput) {
  return EditionConfig.rules.loginVariant === 'pin' ? <PinLoginScreen {...props} /> : <PlainLoginScreen {...props} />
}
