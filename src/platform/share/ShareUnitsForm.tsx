// The wizard's first step: which units, until when, and how much of their trace.
import { useMemo, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'
import { DateTimePicker } from '@/phone/datePicker/DateTimePicker'
import { Icon, Input, Text, TreeSelectComponent } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import type { RootState } from '@/platform/store'
import type { TrailChoice } from '@/platform/store/shareActions'
import { useDidMount } from '@/platform/utils/hooks'
import { ColorsBytheme } from '@/platform/utils/theme'
import { createTreeDevicesData } from '@/platform/utils/tree'
import { expiryText, initialFormValues, type ShareFormValues } from './shareForm'

/**
 * `formValues`, when given, wins over `selectedDevice` for the starting values. `setFormValues`
 * receives the whole form on each change, not just the changed field.
 */
export type ShareUnitsFormProps = {
  selectedDevice?: number
  formValues?: ShareFormValues
  setFormValues: (values: ShareFormValues) => void
}

/**
 * The value goes out with the save request and the key names the label's message. The array order
 * is the order on screen, and 0 is what a new form starts with.
 */
const TRAILS = [
  { value: 0, key: 'allTrace' },
  { value: 1, key: 'lastTrace' },
  { value: 2, key: 'noneTrace' },
] as const

/**
 * Works on its own copy of the form and passes each change up to the wizard, which saves from what
 * it was last given.
 */
export function ShareUnitsForm({ selectedDevice, formValues, setFormValues }: ShareUnitsFormProps) {
  const palette = ColorsBytheme()
  const { formatMessage } = useIntl()
  // Units and groups are selected separately, so each selector returns a reference held in the
  // store. One selector building an object of both would return a new one each time and redraw the
  // form on unrelated store changes.
  const units = useSelector((s: RootState) => s.devices.units)
  const groups = useSelector((s: RootState) => s.devices.groups)
  // Each radio press or new date redraws the form, so the tree is kept until its data changes.
  // `formatMessage` is a dependency because the tree is built with it.
  const tree = useMemo(() => createTreeDevicesData(units, groups, formatMessage), [units, groups, formatMessage])
  // The initializer runs once, at mount, so later changes to either prop do not overwrite what the
  // user has entered. It also fixes the default expiry: a form opened at 23:50 and still open at
  // 00:10 keeps the end of the earlier day.
  const [values, setValues] = useState<ShareFormValues>(() => formValues ?? initialFormValues(selectedDevice))
  const [picking, setPicking] = useState(false)
  // Reports the starting values although nothing was touched. Without this the wizard would have
  // no form, and its forward button would do nothing until the first change.
  useDidMount(() => setFormValues(values))

  // Lays the patch over the values of the current render and hands the same object to both states.
  // With unit 1001 and trace 0, a patch of trace 2 keeps the unit and the expiry. Fields that
  // change together belong in one call, since a second call in the same render would start from
  // the old values.
  const change = (patch: Partial<ShareFormValues>) => {
    const next = { ...values, ...patch }
    setValues(next)
    setFormValues(next)
  }
  const text = { color: palette.background5 }

  // The expiry field is for display only: `pointerEvents="none"` around it lets the tap fall
  // through to the Pressable, which opens the date picker.
  return (
    <View style={styles.form} testID="share-units-form">
      <Text style={[styles.heading, text]}>{formatMessage(translate('unitsToShare'))}</Text>
      <TreeSelectComponent
        data={tree}
        selectText={formatMessage(translate('selectDevices'))}
        defaultSelectedItem={selectedDevice}
        inputContainerColor={palette.background3}
        onSelectedItemsChange={(ids) => change({ selectedDevices: ids })}
        testID="share-units"
      />
      <Text style={[styles.heading, text]}>{formatMessage(translate('expiredDate'))}</Text>
      <Pressable onPress={() => setPicking(true)} testID="share-expiry" accessibilityRole="button">
        <View pointerEvents="none">
          <Input
            size="small"
            disabled
            placeholder="Date"
            value={expiryText(values.expireDate)}
            accessoryLeft={(props) => <Icon {...props} name="calendar-outline" />}
            testID="share-expiry-field"
          />
        </View>
      </Pressable>
      <DateTimePicker
        visible={picking}
        value={values.expireDate}
        onConfirm={(date) => {
          // Confirming closes the picker and stores the date, while cancelling only closes it and
          // leaves the expiry as it was.
          setPicking(false)
          change({ expireDate: date })
        }}
        onCancel={() => setPicking(false)}
        cancelText={formatMessage(translate('cancel'))}
        confirmText={formatMessage(translate('done'))}
      />
      <View style={styles.trails}>
        <Text style={[styles.heading, text]}>{formatMessage(translate('trace'))}</Text>
        <View style={styles.radios} accessibilityRole="radiogroup">
          {TRAILS.map(({ value, key }) => (
            <Pressable
              key={value}
              style={styles.radio}
              onPress={() => change({ selectedTrail: value as TrailChoice })}
              accessibilityRole="radio"
              accessibilityState={{ checked: values.selectedTrail === value }}
              testID={`share-trail-${value}`}
            >
              <Icon name={values.selectedTrail === value ? 'radiobox-marked' : 'radiobox-blank'} width={18} height={18} fill={palette.blueBackground2} />
              <Text style={text}>{formatMessage(translate(key))}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  form: { gap: 8, padding: 12 },
  heading: { fontWeight: 'bold' },
  trails: { gap: 4 },
  radios: { flexDirection: 'row', justifyContent: 'space-between' },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
})
