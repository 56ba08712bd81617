/*
 * Renders a fixed white-on-red notice asking for at least two profile photos; it takes no props
 * and checks no picture count itself, so whoever mounts it decides when the restriction applies
 * and when the notice goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { scaleFontSize } from '../../../components/sizing';

/** Why the main screens are closed while fewer than two pictures are stored. */
export function AccessRestrictedInfo() {
  return (
    <View style={styles.box} testID="access-restricted-info">
      <Text style={styles.text}>
        Your profile and app access are currently restricted due to a lack of photos - please add at least 2 profile
        photos to restore full functionality.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#C32032', borderRadius: 8, padding: 12, marginBottom: 10 },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: '#FFFFFF', textAlign: 'center' },
});
