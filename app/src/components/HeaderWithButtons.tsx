/*
 * Draws a title bar below the top safe area, with an optional control on either side. Each control
 * exists only if the caller passes its handler or, on the right, a render function; the choice for
 * the right is made before the layout is built.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HEADER_ICON_SIZE, headerLook } from './headerLook';
import { scaleFontSize } from './sizing';
import { AVENIR_NEXT } from './fonts';

export interface HeaderWithButtonsProps {
  /**
   * Without this handler no back control is drawn, even when `leftButtonTitle` is given.
   */
  onPressBack?: () => void;
  /** Shown by the back control instead of the chevron. */
  leftButtonTitle?: string;
  /**
   * Not used when `renderRightButton` is given; the drawn content must then handle its own
   * presses.
   */
  onPressRight?: () => void;
  rightButtonTitle?: string;
  /** Takes the right part instead of the text button. */
  renderRightButton?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The title: a text, or views drawn inside the title text. */
  children?: ReactNode;
}

/** The header of the screens that have one, but the account-entry screens. */
export function HeaderWithButtons({
  onPressBack,
  leftButtonTitle,
  onPressRight,
  rightButtonTitle,
  renderRightButton,
  style,
  children,
}: HeaderWithButtonsProps) {
  // `renderRightButton` is called as a plain function, not mounted as a component, so any hooks
  // inside it would count as this header's own; return an element that holds them instead.
  let right: ReactNode = null;
  if (renderRightButton) {
    right = <View style={headerLook.rightControl}>{renderRightButton()}</View>;
  } else if (onPressRight) {
    right = (
      <TouchableOpacity
        style={headerLook.rightControl}
        onPress={() => onPressRight()}
        accessibilityRole="button"
        testID="header-right"
      >
        <Text style={headerLook.controlText}>{rightButtonTitle}</Text>
      </TouchableOpacity>
    );
  }

  // Two views of the same style flank the title whether or not the controls are present. An empty
  // `leftButtonTitle` still replaces the chevron, since only undefined selects it.
  return (
    <SafeAreaView edges={['top']}>
      <View style={[headerLook.bar, style]}>
        <View style={headerLook.side} />
        <View style={headerLook.titlePart}>
          <Text style={{ color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontWeight: 'normal', fontSize: scaleFontSize(18), textAlign: 'center' }}>
            {children}
          </Text>
        </View>
        <View style={headerLook.side} />
        {onPressBack ? (
          <TouchableOpacity
            style={headerLook.leftControl}
            onPress={() => onPressBack()}
            accessibilityRole="button"
            accessibilityLabel={leftButtonTitle ?? 'Back'}
            testID="header-back"
          >
            {leftButtonTitle !== undefined ? (
              <Text style={headerLook.controlText}>{leftButtonTitle}</Text>
            ) : (
              <Ionicons name="chevron-back" size={HEADER_ICON_SIZE} color="#FFFFFF" />
            )}
          </TouchableOpacity>
        ) : null}
        {right}
      </View>
    </SafeAreaView>
  );
}
