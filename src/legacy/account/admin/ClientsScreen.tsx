/*
 * Lets a service provider look up a client, see it in a card, set its two flags and save it.
 * useClientAdmin owns the search field, the chosen client and the save button's state; the
 * components here draw that state and pass events back to it. Typing fills the result list,
 * choosing a row fills the card, and the save button starts the update.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { Checkbox } from 'react-native-paper'
import { t } from '@/legacy/core/LegacyTranslations'
import { StateButton } from '@/legacy/core/widgets/StateButton'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { SearchInput, SearchResults, useLayoutBottom } from './AdminSearchField'
import { SAVE_FADE_MS, saveButtonStates } from './saveButton'
import { shownText } from './searchRule'
import { ServiceProviderOnly, type AdminSceneProps } from './ServiceProviderOnly'
import { useClientAdmin, type ClientsApi } from './useClientAdmin'

type Props = AdminSceneProps & { API: ClientsApi }

/**
 * The hook sits in the inner component, so it first runs when the gate renders its children.
 */
export function ClientsScreen(props: Props) {
  return (
    <ServiceProviderOnly {...props} title={t('clients')}>
      <ClientAdministration {...props} />
    </ServiceProviderOnly>
  )
}

/**
 * The card hangs on the presence of the name key, not on its value: a client with an empty name
 * still gets a card.
 */
function ClientAdministration({ navigator, API }: Props) {
  const admin = useClientAdmin(API)
  const { field, client } = admin
  // The input and the drop-down share one parent, so the input's measured end can serve as the
  // list's top. With a margin of 10, a height of 42 and two borders of 1, that is 10 + 44 = 54. It
  // is 0 until the first layout.
  const [inputBottom, onInputLayout] = useLayoutBottom()
  return (
    <View style={legacyLook.screen} testID="scene-clients">
      <TitleBar title={t('clients')} onIconClicked={() => navigator.pop()} />
      {/* a tap that no control takes closes the list; the keyboard stays up */}
      <Pressable testID="clients-body" accessible={false} style={styles.body} onPress={field.closeList}>
        <SearchInput testID="clients-search" value={field.state.text} onChangeText={admin.onChangeText} onCancel={admin.cancel} onLayout={onInputLayout} />
        {'name' in client ? (
          <View testID="client-card" style={styles.card}>
            <Text style={styles.name}>{shownText(client, 'name')}</Text>
            <Text style={styles.company}>{shownText(client, 'company')}</Text>
            <Flag testID="client-enabled" label={t('enabled')} checked={client.enabled === true} onChange={admin.updateEnableField} />
            <Flag testID="client-pay-alert" label={t('payAlert')} checked={client.payAlert === true} onChange={admin.updatePayAlertField} />
            <View style={styles.button}>
              <StateButton
                testID="client-save"
                states={saveButtonStates(() => void admin.updateClient(), () => void admin.updateClient())}
                buttonState={admin.buttonState}
                transitionDuration={SAVE_FADE_MS}
              />
            </View>
          </View>
        ) : null}
        <SearchResults
          testID="clients-results"
          results={field.state.results}
          onChoose={admin.onPressAutoComplete}
          renderRow={(record) => <Text style={styles.rowText}>{shownText(record, 'name')}</Text>}
          style={{ top: inputBottom, zIndex: 10 }}
        />
      </Pressable>
    </View>
  )
}

/**
 * Keeps no state: a press reports the opposite of the value passed in, and the tick moves when the
 * parent renders again. The drawn checkbox ignores touches so that the whole row is one control.
 */
function Flag({ label, checked, onChange, testID }: { label: string; checked: boolean; onChange: (checked: boolean) => void; testID: string }) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} style={styles.flag} onPress={() => onChange(!checked)}>
      <Text style={styles.flagLabel}>{label}</Text>
      <View pointerEvents="none">
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={legacyColours.brand} />
      </View>
    </Pressable>
  )
}

/**
 * The body fills the space under the title bar, so taps below the card reach its close handler
 * too.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { margin: 10, padding: 16, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  name: { fontSize: 22, fontWeight: 'bold' },
  company: { fontSize: 15, color: '#616161', marginTop: 4, marginBottom: 8 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  flagLabel: { flex: 1, fontSize: 16 },
  button: { marginTop: 16 },
  rowText: { fontSize: 16 },
})
