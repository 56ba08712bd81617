import { TextInput, type TextInputProps } from 'react-native';
import { accountLook, placeholderColour } from './accountLook';

/** A white text field of the account screens; `style` is laid over the common look. */
export function AccountField({ style, ...props }: TextInputProps) {
  return <TextInput style={[accountLook.field, style]} placeholderTextColor={placeholderColour} {...props} />;
}
