import { RecipientList, type RecipientListProps } from './RecipientList'
import { SMS_KIND } from './recipientKinds'

/** The phone (SMS) recipients of alerts: a tab of the recipient screen, and a scene of its own. */
export function SmsAlertScreen(props: RecipientListProps) {
  return <RecipientList kind={SMS_KIND} API={props.API} trigger={props.trigger} />
}
