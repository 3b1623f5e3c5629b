/*
 * Lets a service provider look up GPS units, read one in a card and open the form to edit it or to
 * add a new one. useSearchField holds the text, the results and the selected unit, and an empty
 * object means that nothing is selected. An edit takes a callback along to the form; when it is
 * called with the saved ID, the card is cleared and filled again from a new look-up. Object
 * identity decides whether a reply still belongs to the card.
 */
import type { ReactNode } from 'react'
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { textOf } from '@/legacy/core/jsonText'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { isSuccess } from '@/legacy/core/api/reply'
import { logger } from '@/logging/logger'
import { t } from '@/legacy/core/LegacyTranslations'
import { StateButton } from '@/legacy/core/widgets/StateButton'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { acceptedBody, recordsOf } from '../replyBody'
import { useMounted } from '@/legacy/core/useMounted'
import { pictureNameOf } from '../units/pictureName'
import { UnitPicture } from '../units/UnitPicture'
import { SearchInput, SearchResults, useLayoutBottom } from './AdminSearchField'
import { cardLines, resultRow, type GpsDevice } from './gpsUnitView'
import { ServiceProviderOnly, type AdminSceneProps } from './ServiceProviderOnly'
import { shownText } from './searchRule'
import { useSearchField } from './useSearchField'

type Props = AdminSceneProps & { API: Pick<LegacyApiServices, 'getGpsInfo'> }

export function GpsDevicesScreen(props: Props) {
  return (
    <ServiceProviderOnly {...props} title={t('gpsDevices')}>
      <GpsUnitLookup {...props} />
    </ServiceProviderOnly>
  )
}

const EDIT_COLOUR = '#03A9F4'

function GpsUnitLookup({ navigator, API }: Props) {
  // The empty selection lacks a gpsId key, and the card is drawn when that key is present, so this
  // object is what hides it.
  const field = useSearchField<GpsDevice>({ search: (text) => API.getGpsInfo(text), empty: {} })
  const [inputBottom, onInputLayout] = useLayoutBottom()
  const unit = field.state.selection
  // The look-up after a save can outlive the screen, so its reply checks this before touching the
  // state.
  const mounted = useMounted()
  // Back from a saved edit the card shows the unit as the server now has it, or no card when that cannot be
  // had; another unit chosen meanwhile is left alone.
  const showSaved = (opened: GpsDevice) => (gpsId: string) => {
    // A fresh empty object marks this one request. It hides the card while the look-up runs and is
    // told apart from other empty selections by reference.
    const asked: GpsDevice = {}
    let edited = false
    // The callback compares by reference with the unit the form was opened for. Its verdict is
    // read right below, so select has to run the callback before it returns.
    field.select((now) => {
      edited = now === opened
      return edited ? asked : now
    })
    // If another unit was chosen while the form was open, the selection is unchanged and no
    // request is sent.
    if (!edited) return
    API.getGpsInfo(gpsId)
      .then((reply) => acceptedBody(reply, isSuccess))
      .then((read) => {
        // The look-up is a text search and may return several units, so the exact ID is picked
        // out: for 'G-9', a reply that also holds 'G-2' gives the 'G-9' record. A failed reply or
        // no match gives undefined, and the card stays hidden.
        const saved = read.ok ? recordsOf(read.body)?.find((record) => shownText(record, 'gpsId') === gpsId) : undefined
        // The marker is checked again because the user may have chosen a unit while the request
        // was out; that choice wins over the late reply.
        if (saved && mounted.current) field.select((now) => (now === asked ? (saved as GpsDevice) : now))
      })
      .catch((error: unknown) => logger.warn('gps lookup: saved record not read', error))
  }
  // The record passed in must be the selected object itself, not a copy, or the comparison in
  // showSaved would fail. For a new unit the onSaved key is left out altogether.
  const openForm = (gpsData: GpsDevice, editMode: boolean) =>
    navigator.push({ name: 'gpsForm', gpsData, editMode, ...(editMode ? { onSaved: showSaved(gpsData) } : {}) })
  // Both steps are needed: closing the list does not put the keyboard away.
  const closeList = () => {
    field.closeList()
    Keyboard.dismiss()
  }

  // The card's scroll view lets its controls take a tap while the keyboard is up, so the edit
  // button works at the first press.
  return (
    <View style={legacyLook.screen} testID="scene-gpsDevices">
      <TitleBar title={t('gpsDevices')} onIconClicked={() => navigator.pop()} rightIcon="add" onRightIconClicked={() => openForm({}, false)} />
      <Pressable testID="gps-body" accessible={false} style={styles.body} onPress={closeList}>
        <SearchInput testID="gps-search" value={field.state.text} onChangeText={field.onChangeText} onCancel={field.cancel} onLayout={onInputLayout} />
        {'gpsId' in unit ? (
          <ScrollView testID="gps-card" style={styles.cardScroll} contentContainerStyle={styles.card} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{textOf(unit.description)}</Text>
            <Text style={styles.subtitle}>{textOf(unit.clientName)}</Text>
            {cardLines(unit).map(([label, value]) => (
              <InfoRow key={label} label={label}>
                <Text style={styles.value}>{value}</Text>
              </InfoRow>
            ))}
            <InfoRow label="Icon">
              <UnitPicture pictureName={pictureNameOf(textOf(unit.icon))} rotationOf={textOf(unit.icon)} testID="gps-card-icon" />
            </InfoRow>
            <View style={styles.button}>
              {/* the record goes to the form exactly as the server gave it */}
              <StateButton
                testID="gps-edit"
                states={{ idle: { text: t('edit'), backgroundColor: EDIT_COLOUR, onPress: () => openForm(unit, true) } }}
                buttonState="idle"
              />
            </View>
          </ScrollView>
        ) : null}
        <SearchResults
          testID="gps-results"
          results={field.state.results}
          onChoose={(record) => field.choose(textOf(record.description), record)}
          renderRow={(record) => <ResultLines unit={record} />}
          style={{ top: inputBottom, zIndex: 10 }}
        />
      </Pressable>
    </View>
  )
}

/**
 * The title may shrink, so a long description wraps instead of pushing the identifier off the row.
 */
function ResultLines({ unit }: { unit: GpsDevice }) {
  const row = resultRow(unit)
  return (
    <View>
      <View style={styles.line1}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text>{row.gpsId}</Text>
      </View>
      <Text style={styles.dim}>{row.line2}</Text>
      <Text style={styles.dim}>{row.line3}</Text>
    </View>
  )
}

/**
 * The value comes as children because one row holds a picture where the others hold text; the
 * fixed label width lines them up.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cardScroll: { flex: 1 },
  card: { margin: 10, padding: 16, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  title: { fontSize: 22, fontWeight: 'bold' },
  subtitle: { fontSize: 15, color: '#616161', marginTop: 2, marginBottom: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontWeight: 'bold', width: 130 },
  value: { flex: 1 },
  button: { marginTop: 16 },
  line1: { flexDirection: 'row', justifyContent: 'space-between' },
  rowTitle: { fontWeight: 'bold', flexShrink: 1 },
  dim: { fontSize: 12, color: '#757575' },
})
