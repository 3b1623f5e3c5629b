import { RecipientList, type RecipientListProps } from './RecipientList'
import { EMAIL_KIND } from './recipientKinds'

/** The e-mail recipients of alerts: a tab of the recipient screen, and a scene of its own. */
export function EmailAlertsScreen(props: RecipientListProps) {
  return <RecipientList kind={EMAIL_KIND} API={props.API} trigger={props.trigger} />
}
