/*
 * Puts React Native's RefreshControl on the list passed as the child.
 */
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** The system's own pull-to-refresh control on the list. */
export function PullToRefresh({ refreshing, onRefresh, colour, children }: PullToRefreshProps) {
  // The clone keeps the list's other props but replaces a refreshControl it already had. iOS reads
  // the single tintColor, Android the colors array.
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colour} colors={colour ? [colour] : undefined} />
    ),
  });
}
