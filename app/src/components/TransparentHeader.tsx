/*
 * Draws a see-through top bar with a white title and, when the screen passes a back handler, a
 * white arrow that calls it. Only the top safe-area edge is padded here, so the screen stays in
 * charge of its other edges.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HEADER_ICON_SIZE, headerLook } from './headerLook';
import { scaleFontSize } from './sizing';
import { AVENIR_NEXT } from './fonts';

export interface TransparentHeaderProps {
  /**
   * Without it no arrow is drawn. It is called with no arguments, so the press event never reaches
   * it.
   */
  onBackPressed?: () => void;
  /**
   * Applied after the transparent background, so a background colour given here wins.
   */
  style?: StyleProp<ViewStyle>;
  /** The title. */
  children?: ReactNode;
}

/** The header of the log-in, password-change and sign-up screens. */
export function TransparentHeader({ onBackPressed, style, children }: TransparentHeaderProps) {
  return (
    <SafeAreaView edges={['top']}>
      <View style={[headerLook.bar, { backgroundColor: 'transparent' }, style]}>
        <View style={headerLook.side} />
        <View style={headerLook.titlePart}>
          <Text style={{ color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), textAlign: 'center' }}>{children}</Text>
        </View>
        <View style={headerLook.side} />
        {onBackPressed ? (
          <TouchableOpacity
            style={headerLook.leftControl}
            onPress={() => onBackPressed()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="header-back"
          >
            <Ionicons name="arrow-back" size={HEADER_ICON_SIZE} color="#FFFFFF" />
          </TouchableOpacity>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
