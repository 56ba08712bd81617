import { StyleSheet, Text, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { scaleFontSize } from '../../../components/sizing';

/** A grey label row between groups of rows; without a label, a blank divider. */
export function SectionHeader({ label = '' }: { label?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#EFEFF4', minHeight: 36, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 6 },
  label: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#6D6D72' },
});
