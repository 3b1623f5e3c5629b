// The share dialog: a link for the selected unit, valid until a chosen date and time, to copy or to
// hand to the share sheet. It lives, closed, as long as the live map does.
import { Component } from 'react'
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'
import { MapApiClient } from '@/legacy/core/api'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { copyText } from '@/phone/clipboard'
import { DateTimePicker } from '@/phone/datePicker/DateTimePicker'
import { Glyph } from '@/phone/glyph/Glyph'
import { shareLink } from '@/phone/share'
import type { DeviceList } from '../records'
import {
  checkGenerate,
  endOfTomorrow,
  expiryLabel,
  linkOfReply,
  optionOfSelection,
  shareLinkRequest,
  unitOptionsOf,
  type UnitOption,
} from './shareLink'

/**
 * Narrowed to the one call the dialog makes, so a test can pass a small object in place of the
 * whole client.
 */
export type ShareApi = Pick<typeof MapApiClient, 'postShareDevice'>

/**
 * The parent owns the open flag: the dialog asks for a change through `setShareModal` and stays
 * visible until `shareModal` comes back other than true.
 */
type Props = {
  devicesList?: DeviceList
  shareModal?: boolean
  setShareModal?: (open: boolean) => void
  selectedDeviceId?: unknown
  api?: ShareApi
}

type State = {
  title: string
  /**
   * Empty means no link, and the row with the copy and share buttons is then not drawn.
   */
  link: string
  /**
   * The two errors hold text already translated when the check failed; empty means no caption and
   * a normal border.
   */
  titleError: string
  expiryError: string
  pickerShown: boolean
  unitOptions: UnitOption[]
  /**
   * The last unit the selection matched. It stays when a later selection matches none.
   */
  chosenUnit: UnitOption | undefined
  expiry: Date
  generating: boolean
  // what the options and the choice were last worked out from
  fromList: DeviceList | undefined
  /**
   * Both `from` fields are compared by reference with the props, so a new list object causes a
   * fresh look-up even when its content is the same.
   */
  fromSelection: unknown
}

// the toast adds the final period the text already has
const commonErrorText = () => t('common_error').replace(/\.$/, '')

/**
 * Holds the form, the chosen unit and the link made for it. Props feed the unit through
 * `getDerivedStateFromProps`, Generate turns the form into a request, and the reply becomes
 * `link`, which copy and share read. Since the instance outlives each opening, closing must itself
 * clear what should not return, and a reply may arrive after the dialog was closed, reset or given
 * another unit.
 */
export class ShareLinkModal extends Component<Props, State> {
  state: State = {
    title: '',
    link: '',
    titleError: '',
    expiryError: '',
    pickerShown: false,
    unitOptions: [],
    chosenUnit: undefined,
    expiry: endOfTomorrow(new Date()),
    generating: false,
    fromList: undefined,
    fromSelection: undefined,
  }

  /**
   * Set on unmount, not when the dialog is hidden; a reply that arrives afterwards must not touch
   * state.
   */
  private closed = false
  /** Bumped by each request and each reset: a reply for an older one is dropped. */
  private ticket = 0

  /**
   * React calls this on each render, also after the dialog's own `setState`. The early return
   * keeps typing from repeating the look-up, and an unchanged list keeps its options when only the
   * selection moved.
   */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.devicesList === state.fromList && props.selectedDeviceId === state.fromSelection) return null
    const unitOptions = props.devicesList === state.fromList ? state.unitOptions : unitOptionsOf(props.devicesList)
    const found = optionOfSelection(props.selectedDeviceId, unitOptions)
    const patch: Partial<State> = { unitOptions, fromList: props.devicesList, fromSelection: props.selectedDeviceId }
    // Compares ids rather than objects, since a new list builds new options: a refresh that still
    // holds the same unit must not wipe its link.
    if (found && found.id !== state.chosenUnit?.id) {
      // a link belongs to one unit: it never stays beside another
      return { ...patch, chosenUnit: found, link: '' }
    }
    // Same unit: the newer option replaces the old one, so a changed title shows, while the link
    // stays.
    if (found) patch.chosenUnit = found
    return patch
  }

  componentWillUnmount() {
    this.closed = true
  }

  private setShareModal(open: boolean) {
    this.props.setShareModal?.(open)
  }

  /** The close icon and Cancel: closes and starts afresh. */
  reset = () => {
    this.setShareModal(false)
    // Makes a request still on its way outdated. If it was sent with ticket 1, the counter is now
    // 2 and its reply is dropped.
    this.ticket++
    // The expiry is worked out again because the dialog may have been mounted for days, and the
    // end of tomorrow moves on. `generating` is cleared here since the dropped reply will not do
    // it. The chosen unit stays, as it follows the selection.
    this.setState({ title: '', link: '', titleError: '', expiryError: '', expiry: endOfTomorrow(new Date()), generating: false })
  }

  /** A touch outside: closes, keeping the title and expiry for the next opening, but not the link. */
  private onTouchOutside = () => {
    // The counter moves here as well, otherwise a late reply would put a link into the closed
    // dialog and it would show at the next opening.
    this.setShareModal(false)
    this.ticket++
    this.setState({ link: '', generating: false })
  }

  /**
   * The caption goes once the title has a character other than a blank: typing 'x' clears it,
   * three spaces leave it.
   */
  private onChangeTitle = (title: string) => this.setState((st) => ({ title, titleError: title.trim() ? '' : st.titleError }))

  /**
   * Checks the form, sends one request and shows its link only if nothing has overtaken it. Title,
   * expiry and unit are taken from the state at the press, so later edits do not alter the request
   * or the comparison with its unit after the wait.
   */
  generate = async () => {
    const { title, expiry, chosenUnit, generating } = this.state
    if (generating) return
    const check = checkGenerate(title, expiry, new Date())
    if (!check.ok) {
      // Both captions are written at each failed check, so one that no longer applies disappears
      // while the other appears.
      this.setState({ titleError: check.titleError ? t(check.titleError) : '', expiryError: check.expiryError ? t(check.expiryError) : '' })
      return
    }
    if (!chosenUnit) return
    // The local copy keeps this request's number across the `await`, while the field may move on.
    const ticket = ++this.ticket
    this.setState({ generating: true })
    const reply = await (this.props.api ?? MapApiClient).postShareDevice(shareLinkRequest(chosenUnit, expiry, title))
    // No state is set here: after unmounting there is nothing to update, and whoever bumped the
    // counter already cleared `generating`.
    if (this.closed || ticket !== this.ticket) return
    // A change of unit does not bump the counter, so it needs its own test. This is still the
    // newest request, so `generating` has to be cleared here or Generate would stay blocked.
    if (this.state.chosenUnit?.id !== chosenUnit.id) {
      this.setState({ generating: false })
      return
    }
    const link = linkOfReply(reply)
    // Without a link in the reply the old one is cleared too, so a failed attempt does not leave
    // an earlier link looking like its result.
    this.setState({ link: link ?? '', generating: false })
    if (!link) showToast(commonErrorText())
  }

  private copy = async () => {
    try {
      await copyText(this.state.link)
      showToast(t('success_link_copy'))
    } catch (error) {
      logger.warn('share: link not copied', error)
      showToast(commonErrorText())
    }
  }

  private share = async () => {
    // Read once before the `await`, so the message and the address carry the same link.
    const link = this.state.link
    try {
      const how = await shareLink({ message: link, url: link })
      // A toast appears only when the link ended up copied instead; after an ordinary share the
      // dialog adds nothing.
      if (how === 'copied') showToast(t('success_link_copy'))
    } catch (error) {
      logger.warn('share: share sheet failed', error)
      showToast(commonErrorText())
    }
  }

  private openPicker = () => this.setState({ pickerShown: true })
  /**
   * A date in the past is accepted here and refused by the check at Generate. The old caption goes
   * because it spoke of the previous date.
   */
  private onPicked = (expiry: Date) => this.setState({ pickerShown: false, expiry, expiryError: '' })
  private onPickerCancel = () => this.setState({ pickerShown: false })

  /**
   * The date picker stands beside the fading layer, not inside it, so it also tests `shareModal`
   * itself and goes away when the dialog closes. While a request runs, Generate is dimmed and
   * marked disabled but still receives presses; the check at the start of `generate` is what
   * ignores them.
   */
  render() {
    const s = this.state
    return (
      <>
        <FadingLayer dialog testID="share-link" visible={this.props.shareModal === true} onBackdropPress={this.onTouchOutside} boxStyle={styles.box}>
          <Pressable testID="share-link-close" accessibilityRole="button" accessibilityLabel={t('cancel')} style={styles.close} onPress={this.reset}>
            <Glyph name="close" size={24} color="#757575" />
          </Pressable>
          <Text style={styles.heading}>{t('share_external')}</Text>

          <Text style={styles.label}>{t('device_name')}</Text>
          <TextInput testID="share-link-unit" style={[styles.field, styles.readOnly]} value={s.chosenUnit?.title ?? ''} editable={false} />

          <Text style={styles.label}>{t('title')}</Text>
          <TextInput
            testID="share-link-title"
            style={[styles.field, s.titleError !== '' && styles.fieldError]}
            value={s.title}
            onChangeText={this.onChangeTitle}
          />
          {s.titleError ? (
            <Text testID="share-link-title-error" style={styles.error}>
              {s.titleError}
            </Text>
          ) : null}

          <Text style={styles.label}>{t('select_expiration_date')}</Text>
          <Pressable testID="share-link-expiry" accessibilityRole="button" style={[styles.field, styles.dateButton, s.expiryError !== '' && styles.fieldError]} onPress={this.openPicker}>
            <Text testID="share-link-expiry-text">{expiryLabel(s.expiry)}</Text>
            <Glyph name="event" size={20} color="#0288D1" />
          </Pressable>
          {s.expiryError ? (
            <Text testID="share-link-expiry-error" style={styles.error}>
              {s.expiryError}
            </Text>
          ) : null}

          <View style={styles.actions}>
            <Pressable testID="share-link-cancel" accessibilityRole="button" style={styles.textButton} onPress={this.reset}>
              <Text style={styles.textButtonLabel}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              testID="share-link-generate"
              accessibilityRole="button"
              aria-disabled={s.generating}
              style={[styles.generate, s.generating && styles.busy]}
              onPress={() => void this.generate()}
            >
              <Text style={styles.generateLabel}>{t('generate')}</Text>
            </Pressable>
          </View>

          {s.link !== '' ? (
            <View testID="share-link-result">
              <Text style={styles.label}>Link</Text>
              <View style={styles.linkRow}>
                <TextInput testID="share-link-link" style={[styles.field, styles.readOnly, styles.linkField]} value={s.link} editable={false} selectTextOnFocus />
                <Pressable testID="share-link-copy" accessibilityRole="button" style={styles.iconButton} onPress={() => void this.copy()}>
                  <Glyph name="content-copy" size={22} color="#0288D1" />
                </Pressable>
                <Pressable testID="share-link-share" accessibilityRole="button" style={styles.iconButton} onPress={() => void this.share()}>
                  <Glyph name="share" size={22} color="#0288D1" />
                </Pressable>
              </View>
            </View>
          ) : null}
        </FadingLayer>
        <DateTimePicker
          visible={this.props.shareModal === true && s.pickerShown}
          value={s.expiry}
          onConfirm={this.onPicked}
          onCancel={this.onPickerCancel}
          cancelText={t('cancel')}
          confirmText={t('accept')}
        />
      </>
    )
  }
}

/**
 * `close` is positioned absolutely in the corner, and its `zIndex` keeps it above the heading that
 * follows it.
 */
const styles = StyleSheet.create({
  // Android lets the dialog take the whole height it is given
  box: Platform.select({ android: { flexGrow: 1 }, default: {} }),
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  heading: { fontSize: 18, fontWeight: '600', color: '#212121', textAlign: 'center', marginBottom: 12 },
  label: { fontSize: 13, color: '#616161', marginTop: 10, marginBottom: 4 },
  field: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: '#212121' },
  readOnly: { backgroundColor: '#F5F5F5' },
  fieldError: { borderColor: '#F44336' },
  error: { color: '#F44336', fontSize: 12, marginTop: 4 },
  dateButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginTop: 18 },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  textButtonLabel: { color: '#0288D1', fontSize: 15, fontWeight: '600' },
  generate: { backgroundColor: '#03A9F4', borderRadius: 4, paddingVertical: 10, paddingHorizontal: 18 },
  busy: { opacity: 0.6 },
  generateLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkField: { flex: 1 },
  iconButton: { padding: 8 },
})
