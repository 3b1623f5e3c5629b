// Scene `login` of the Brindle edition: user name, password and the company PIN that picks the server.
import { EDITION_LOGOS } from '@/legacy/core/logo/logoPictures'
import { LoginForm } from './LoginForm'
import { createPushTokenCache } from './pushToken'
import { useLoginFlow, type LoginScreenInput } from './useLoginFlow'

const cachedPushToken = createPushTokenCache()

export function PinLoginScreen(props: LoginScreenInput) {
  const flow = useLoginFlow(props, cachedPushToken, true)
  return <LoginForm flow={flow} logo={EDITION_LOGOS.Brindle} withPin isLogout={props.isLogout} />
}
