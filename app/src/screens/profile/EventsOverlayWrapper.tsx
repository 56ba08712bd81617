/*
 * Puts the route set and the overlay under one clearance provider, so that a height published by a
 * screen among the children reaches the overlay drawn after them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventsOverlay } from './EventsOverlay';
import { ClearanceProvider } from './eventsOverlayClearance';

/** Draws its route set, then the live-event overlay above it. */
export function EventsOverlayWrapper({ children }: { children: ReactNode }) {
  return (
    <ClearanceProvider>
      <View style={styles.fill}>
        {children}
        <EventsOverlay />
      </View>
    </ClearanceProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
