// Scene `login` of every other edition: user name and password, always at the default connection.
import { EDITION_LOGOS } from '@/legacy/core/logo/logoPictures'
import { LoginForm } from './LoginForm'
import { createPushTokenCache } from './pushToken'
import { useLoginFlow, type LoginScreenInput } from './useLoginFlow'

const cachedPushToken = createPushTokenCache()

export function PlainLoginScreen(props: LoginScreenInput) {
  const flow = useLoginFlow(props, cachedPushToken, false)
  return <LoginForm flow={flow} logo={EDITION_LOGOS.Quellon} withPin={false} isLogout={props.isLogout} />
}
