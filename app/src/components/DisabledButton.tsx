/*
 * Draws a captioned grey box in the shared button look; it takes no press handler, lets touches
 * pass it by, and reports itself as disabled to assistive technology. A caller's `buttonStyle`
 * comes last and can override the grey.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { buttonLook } from './buttonLook';

export interface DisabledButtonProps {
  label?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grey button that never responds. */
export function DisabledButton({ label = '', buttonStyle, testID }: DisabledButtonProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      pointerEvents="none"
      style={[buttonLook.button, { backgroundColor: '#B8B8B8' }, buttonStyle]}
    >
      <Text style={buttonLook.caption}>{label}</Text>
    </View>
  );
}
