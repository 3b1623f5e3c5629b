// The four-step wizard in the map's sheet: units and expiry, the link, e-mails, phones.
import { useContext, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { logger } from '@/logging/logger'
import { Button, Icon, Loading, Steps } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { isTokenRefusal } from '@/platform/shell/httpClient'
import { useIntl } from '@/platform/shell/intl'
import type { AppDispatch } from '@/platform/store'
import { SaveSharedExternalDevicesAction, ShareLinkViaNotificationAction, type SharedExternalLink } from '@/platform/store/shareActions'
import { alert } from '@/platform/utils/alert'
import { useWillUnmount } from '@/platform/utils/hooks'
import { ColorsBytheme } from '@/platform/utils/theme'
import { MapContext } from '@/platform/map/MapContext'
import { SheetPanel } from '@/platform/map/SheetPanel'
import { LAST_STEP, reusableLink, type SavedLink, type ShareFormValues } from './shareForm'
import { ShareLinkPanel } from './ShareLinkPanel'
import { ShareEmailsInput, SharePhonesInput } from './ShareRecipients'
import { ShareUnitsForm } from './ShareUnitsForm'
import { stepStyle } from './stepStyle'

/**
 * One label for each panel, in panel order. Adding or removing a step also means changing
 * `panels`, the `stepCount` given to the indicator and `LAST_STEP`.
 */
const STEP_LABELS = ['Unidades', 'Link', 'Emails', 'Sms']

export type ShareLinkWizardViewProps = { unitId?: number; onClose: () => void }

/**
 * Holds all that outlives a single step: the form, the saved link and both recipient lists. The
 * panels get their part as props and report changes back, and `forward` alone decides when a
 * request is made. Closing is left to the caller, so the view does not depend on the sheet's ref.
 */
export function ShareLinkWizardView({ unitId, onClose }: ShareLinkWizardViewProps) {
  const dispatch = useDispatch<AppDispatch>()
  const palette = ColorsBytheme()
  const { formatMessage } = useIntl()
  const [step, setStep] = useState(0)
  const [busy, setBusy] = useState(false)
  // Undefined until the units form reports its starting values as it mounts; `forward` does
  // nothing on the first step before that.
  const [form, setForm] = useState<ShareFormValues | undefined>(undefined)
  // The link together with the form it was saved for, so that a later press can tell whether it
  // still fits.
  const [saved, setSaved] = useState<SavedLink | undefined>(undefined)
  const [emails, setEmails] = useState<string[]>([])
  const [phones, setPhones] = useState<string[]>([])
  // a press while a request runs is ignored, also before the busy flag has redrawn
  const running = useRef(false)
  // a reply that comes once the sheet holds something else must not close that
  const shown = useRef(true)
  useWillUnmount(() => {
    shown.current = false
  })
  const styles = stepStyle()

  const fail = (what: string, error: unknown) => {
    logger.warn(`share: ${what} failed`, error)
    // a refused token ends the session, which says so itself
    if (!isTokenRefusal(error)) alert(formatMessage(translate('commonError')))
  }

  // Returns the kept link without a request while the form is unchanged. Otherwise it saves and
  // records the result only after success, so a failed save leaves the earlier record alone. A
  // rejection passes through to `forward`, which reports it.
  async function save(values: ShareFormValues): Promise<SharedExternalLink | undefined> {
    const kept = reusableLink(saved, values)
    if (kept) return kept
    const link = await dispatch(SaveSharedExternalDevicesAction(values.selectedDevices, values.expireDate, values.selectedTrail))
    setSaved({ form: values, link })
    return link
  }

  // Step 0 saves and moves on, steps 1 and 2 only move on, and step 3 sends or closes. With a new
  // form the whole way through costs one save and at most one delivery.
  async function forward() {
    if (running.current) return
    if (step === 0) {
      if (!form) return
      running.current = true
      setBusy(true)
      try {
        // The step changes only once a link is there, so a rejected save leaves the user on the
        // first step with the form intact.
        if (await save(form)) setStep(1)
      } catch (error) {
        fail('saving the share', error)
      } finally {
        // Done in `finally`, so a failure also frees the buttons; otherwise no further attempt
        // would be possible.
        running.current = false
        setBusy(false)
      }
      return
    }
    if (step < LAST_STEP) {
      setStep(step + 1)
      return
    }
    // Nobody to notify is a normal end: the share is already saved and its link could be copied on
    // the second step.
    if (emails.length === 0 && phones.length === 0) {
      onClose()
      return
    }
    // The last step is reached only after a save has given a link, so the check below mainly
    // narrows the type.
    const link = saved?.link
    if (!link) return
    running.current = true
    setBusy(true)
    try {
      await dispatch(ShareLinkViaNotificationAction(emails, phones, link.linkToShare, link.sharedDeviceExternalId))
      // The message appears even if the user has left the wizard meanwhile; only the closing
      // depends on it still being mounted.
      alert('link send successfully')
      if (shown.current) onClose()
    } catch (error) {
      fail('sending the link', error)
    } finally {
      running.current = false
      setBusy(false)
    }
  }

  // The position in this array is the step number, so the order must match the labels and the
  // branches in `forward`. As all panels render from the start, the link panel gets an empty
  // string until the first save.
  const panels = [
    <Loading key="units" visible={busy && step === 0} testID="share-busy">
      <ShareUnitsForm selectedDevice={unitId} formValues={form} setFormValues={setForm} />
    </Loading>,
    <ShareLinkPanel key="link" link={saved?.link.linkToShare ?? ''} />,
    <ShareEmailsInput key="emails" emails={emails} setEmails={setEmails} />,
    <SharePhonesInput key="phones" phoneNumbers={phones} setPhoneNumbers={setPhones} />,
  ]

  // With `handled`, a tap on a button inside the scroll view works while the keyboard is open
  // instead of only dismissing it. The empty View on the first step stands in for the back button,
  // so `space-between` keeps the forward button on the right.
  return (
    <SheetPanel testID="share-wizard" narrowest={0}>
      <View style={[wizard.box, { backgroundColor: palette.background4 }]}>
        <Steps stepCount={4} labels={STEP_LABELS} currentPosition={step} customStyles={styles} testID="share-steps" />
        <ScrollView style={[wizard.panels, { borderTopColor: palette.background3 }]} contentContainerStyle={wizard.panelContent} keyboardShouldPersistTaps="handled">
          {/* every panel stays mounted, so what was typed on a step survives moving away from it */}
          {panels.map((panel, k) => (
            <View key={k} style={k === step ? null : wizard.hidden} testID={`share-step-${k}`}>
              {panel}
            </View>
          ))}
        </ScrollView>
        <View style={wizard.buttons}>
          {step > 0 ? (
            <Button
              appearance="ghost"
              size="small"
              testID="share-back"
              disabled={busy}
              onPress={() => setStep(step - 1)}
              accessoryLeft={(props) => <Icon {...props} name="arrow-ios-back-outline" />}
            >
              {formatMessage(translate('previous'))}
            </Button>
          ) : (
            <View />
          )}
          <Button
            size="small"
            testID="share-forward"
            disabled={busy}
            onPress={() => void forward()}
            accessoryRight={(props) => <Icon {...props} name="arrow-ios-forward-outline" />}
          >
            {formatMessage(translate(step === LAST_STEP ? 'done' : 'next'))}
          </Button>
        </View>
      </View>
    </SheetPanel>
  )
}

/** The wizard as the map's sheet holds it: the map's chosen unit, closed through the map's sheet. */
export function ShareLinkWizard() {
  const { selectedDevice, modalBottomRef } = useContext(MapContext)
  // The map's selection may carry an id that is not a number. The wizard then opens with no unit
  // chosen.
  const unitId = typeof selectedDevice.id === 'number' ? selectedDevice.id : undefined
  return <ShareLinkWizardView unitId={unitId} onClose={() => modalBottomRef.current?.close()} />
}

const wizard = StyleSheet.create({
  box: { flex: 1, padding: 8 },
  panels: { flex: 1, borderTopWidth: 1, marginTop: 6 },
  panelContent: { flexGrow: 1 },
  hidden: { display: 'none' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 6 },
})
