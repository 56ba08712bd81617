/*
 * Supplies the small pieces around a member grid: a loading veil, a message for an empty list and
 * two header buttons. They hold no state; texts and press handlers come from whoever draws them.
 * The two buttons only fix picture, caption and test id for one shared layout.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize, scaleHeight } from '../../components/sizing';
import { homePictures } from './homePictures';

/** Covers its parent while the first members are looked for. */
export function Loading() {
  // The veil is 70 % white and absolutely positioned, so what lies under it stays mounted and
  // shows through. It takes no part in the layout of its siblings.
  return (
    <View style={styles.loading} testID="grid-loading">
      <ActivityIndicator size="large" color="#49C567" />
      <Text style={styles.loadingText}>Looking for people, hold on...</Text>
    </View>
  );
}

/**
 * The two breaks give three lines. The default applies only when `message` is undefined; an empty
 * string draws an empty text.
 */
export const DEFAULT_EMPTY_MESSAGE = 'Oh No! \n There is no one \n in your area!';

export function EmptyList({ message = DEFAULT_EMPTY_MESSAGE }: { message?: string }) {
  return (
    <View style={styles.empty} testID="grid-empty">
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

interface HeaderButtonProps {
  onPress?: () => void;
}

/**
 * The wrapper drops the press event, so `onPress` runs without arguments, and a missing handler
 * makes the tap do nothing instead of throwing.
 */
function HeaderButton({ picture, caption, onPress, testID }: HeaderButtonProps & { picture: ImageSourcePropType; caption: string; testID: string }) {
  return (
    <TouchableOpacity onPress={() => onPress?.()} accessibilityRole="button" style={styles.headerButton} testID={testID}>
      <Image source={picture} style={styles.headerIcon} resizeMode="contain" />
      <Text style={styles.headerCaption}>{caption}</Text>
    </TouchableOpacity>
  );
}

export function SearchFilterButton({ onPress }: HeaderButtonProps) {
  return <HeaderButton picture={homePictures.searchFilterIcon} caption="SEARCH FILTER" onPress={onPress} testID="open-search-filter" />;
}

export function ReportAppIssueButton({ onPress }: HeaderButtonProps) {
  return <HeaderButton picture={homePictures.reportAppIssueIcon} caption="REPORT APP ISSUE" onPress={onPress} testID="open-report-app-issue" />;
}

/**
 * `scaleHeight` is a factor: at 1 the icon is 26, at 0.5 it is 13. Width and height both use the
 * result, which keeps the icon's box square.
 */
const ICON = 26 * scaleHeight;

const styles = StyleSheet.create({
  loading: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 12, fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16), color: '#4A4A4A' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(20), color: '#FFFFFF', textAlign: 'center' },
  headerButton: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: ICON, height: ICON, marginRight: 6 },
  headerCaption: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#FFFFFF' },
});
