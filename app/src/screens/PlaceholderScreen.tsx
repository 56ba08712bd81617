/*
 * Draws a plain titled page over the shared background picture, plus the small pieces callers put
 * on it. The page scrolls its title and children together, while an optional header stays fixed
 * above them. Links and text blocks are passed in as children and keep no state of their own.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scaleFontSize } from '../components/sizing';

const background = require('../resources/images/Background.png');

export interface PlaceholderScreenProps {
  title: string;
  /**
   * Set on the outermost view, so finding it finds the whole page, header included.
   */
  testID: string;
  /** A header drawn above the title, such as `HeaderWithButtons`. */
  header?: ReactNode;
  children?: ReactNode;
}

/** The stand-in of a screen still to be built: its title and the few ways on that it needs. */
export function PlaceholderScreen({ title, testID, header, children }: PlaceholderScreenProps) {
  // With a header the edge list is empty and no inset is added here, which leaves the top edge to
  // the header. Without one, the top inset keeps the title clear of the status bar.
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} testID={testID}>
      <SafeAreaView style={styles.safe} edges={header ? [] : ['top']}>
        {header}
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

export interface PlaceholderLinkProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

export function PlaceholderLink({ label, onPress, testID }: PlaceholderLinkProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID={testID} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * React Native accepts bare strings only inside a Text, so loose wording on a page goes through
 * this.
 */
export function PlaceholderText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * `flexGrow` lets short content fill the scroll view while longer content can still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  safe: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  title: { color: '#FFFFFF', fontSize: scaleFontSize(24), fontWeight: '600', marginBottom: 24, textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: scaleFontSize(14), marginBottom: 12, textAlign: 'center' },
  link: { paddingVertical: 10, paddingHorizontal: 16 },
  linkText: { color: '#64EB85', fontSize: scaleFontSize(16), textAlign: 'center' },
});
