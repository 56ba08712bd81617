import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventsOverlay } from './EventsOverlay';

/** Draws its route set, then the live-event overlay above it. */
export function EventsOverlayWrapper({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <EventsOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
