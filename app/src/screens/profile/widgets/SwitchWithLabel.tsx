import { Switch, Text, View } from 'react-native';
import { rowLook } from './NavigationButton';

export interface SwitchWithLabelProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** A white list row: the label at the left, an on/off switch at the right. */
export function SwitchWithLabel({ label, value, onValueChange, testID }: SwitchWithLabelProps) {
  return (
    <View style={rowLook.row}>
      <Text style={rowLook.label}>{label}</Text>
      <Switch value={value} onValueChange={onValueChange} testID={testID} accessibilityLabel={label} />
    </View>
  );
}
