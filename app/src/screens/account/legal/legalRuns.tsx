import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { scaleFontSize } from '../../../components/sizing';
import { openExternalLink } from '../../../platform/externalLinks';
import { AVENIR_NEXT } from '../../../components/fonts';

/** Separates paragraphs, and a heading from the paragraph under it. */
export const BLANK_LINE = '\n\n';
/** Separates the items of a numbered list and the lines of an address block. */
export const LINE_BREAK = '\n';

/** What the terms' in-app links need of the screen's navigation object. */
export interface LegalTextNavigation {
  navigate(name: string): void;
  getState(): { routeNames: readonly string[] } | undefined;
}

// A link to a route that no mounted route set holds (the arbitration procedures have no screen)
// is left alone rather than handed to the navigator, which would only complain about it.
export function followInAppLink(navigation: LegalTextNavigation | undefined, route: string): void {
  if (!navigation) return;
  if (!navigation.getState()?.routeNames.includes(route)) return;
  navigation.navigate(route);
}

const runSize = scaleFontSize(10);
const run = { color: '#000000', fontFamily: AVENIR_NEXT, fontSize: runSize } as const;
const gridLine = '#333';

export const legalStyles = StyleSheet.create({
  // Grows to fill a taller parent, never shrinks below the text (inside a scroll view, `flex: 1`
  // squeezed the block shorter than its text, which then ran over what follows).
  content: { flexGrow: 1, backgroundColor: '#FFFFFF', padding: 12 },
  mainText: { ...run, textAlign: 'left' },
  section1: { ...run, fontWeight: 'bold', fontStyle: 'italic' },
  section2: { ...run, fontWeight: 'bold' },
  section2Italic: { ...run, fontWeight: 'bold', fontStyle: 'italic' },
  txtUnderLine: { ...run, textDecorationLine: 'underline' },
  tableTr: { flexDirection: 'row' },
  tableLeftTd: {
    width: '20%',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: gridLine,
    padding: 3,
  },
  tableCenterTd: {
    width: '60%',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: gridLine,
    padding: 3,
  },
  tableRightTd: {
    width: '20%',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: gridLine,
    padding: 3,
  },
  tableBottomLine: { height: 1, width: '100%', backgroundColor: gridLine },
  tableHeaderLabel: { ...run, fontWeight: 'bold', textAlign: 'center' },
  tableText: { ...run },
});

export function ExternalLink({ url, children }: { url: string; children: ReactNode }) {
  return (
    <Text style={legalStyles.txtUnderLine} allowFontScaling={false} onPress={() => openExternalLink(url)}>
      {children}
    </Text>
  );
}

export function InAppLink({
  navigation,
  route,
  children,
}: {
  navigation?: LegalTextNavigation;
  route: string;
  children: ReactNode;
}) {
  return (
    <Text
      style={legalStyles.txtUnderLine}
      allowFontScaling={false}
      onPress={() => followInAppLink(navigation, route)}
    >
      {children}
    </Text>
  );
}

/** A run of one of the texts' kinds; every run keeps its size whatever the system font size. */
export function Run({ style, children }: { style: keyof typeof legalStyles; children: ReactNode }) {
  return (
    <Text style={legalStyles[style]} allowFontScaling={false}>
      {children}
    </Text>
  );
}
