/*
 * Builds solid-colour buttons from a pair of colours: a factory returns a component with those
 * colours fixed, and the green button is one result of it. Callers then supply only caption,
 * handler and style.
 */
import { Text, TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';
import { buttonLook } from './buttonLook';

export interface ActionButtonProps {
  label?: string;
  onPress?: () => void;
  /** Ignores touches while true; the button looks the same. */
  isDisabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Colours {
  colour: string;
  heldColour: string;
}

/**
 * Call it once at module level: each call returns a new component type, so calling it during a
 * render would remount the button. Later styles win: shared look, colour, `ownStyle`, then the
 * caller's `buttonStyle`.
 */
export function makeActionButton({ colour, heldColour }: Colours, ownStyle?: ViewStyle) {
  return function ActionButton({ label = '', onPress, isDisabled = false, buttonStyle, testID }: ActionButtonProps) {
    return (
      <TouchableHighlight
        testID={testID}
        accessibilityRole="button"
        disabled={isDisabled}
        delayPressIn={0}
        underlayColor={heldColour}
        // Called without the press event.
        onPress={() => onPress?.()}
        style={[buttonLook.button, { backgroundColor: colour }, ownStyle, buttonStyle]}
      >
        <Text style={buttonLook.caption}>{label}</Text>
      </TouchableHighlight>
    );
  };
}

/** The main action button. */
export const GreenButton = makeActionButton({ colour: '#4DB36A', heldColour: '#64EB85' });
