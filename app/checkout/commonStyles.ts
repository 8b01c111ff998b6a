import { StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';

/** The small style set shared by the shipment card, its header and the checkout card. */
export const commonStyles = StyleSheet.create({
  horizontalGap: { paddingHorizontal: 12 },
  viewRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hr: { height: 1, backgroundColor: QVColors.separatorColor, marginVertical: 8 },
});
