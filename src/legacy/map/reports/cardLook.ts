// The look of the report cards, shared by every report list.
import { StyleSheet } from 'react-native'

export const cardLook = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 5,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: '#212121' },
  line: { color: '#424242' },
  centred: { textAlign: 'center', color: '#424242' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
  list: { paddingVertical: 4 },
})

/** The report lists render about the cards in view, and a screen's worth either side, however long the report. */
export const listWindow = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 3 } as const
