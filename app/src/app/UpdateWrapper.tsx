/*
 * Links React Native's app state events to an update policy: a background event sets a flag, and
 * the next active event clears it and calls `onForeground`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { showAlert } from '../platform/alert';
import { updates } from '../platform/updates';
import { createUpdatePolicy, type UpdatePolicy } from './updatePolicy';

export interface UpdateWrapperProps {
  children: ReactNode;
  policy?: UpdatePolicy;
}

/** Runs the update policy on every return from the background; renders its children as they are. */
export function UpdateWrapper({ children, policy }: UpdateWrapperProps) {
  // Made once per mount; a `policy` prop that changes later does not replace it.
  const [activePolicy] = useState(() => policy ?? createUpdatePolicy(updates, showAlert));

  useEffect(() => {
    // A policy passed in is run even where `updates.supported` is false.
    if (!policy && !updates.supported) return undefined;
    let wasInBackground = false;
    const subscription = AppState.addEventListener('change', (state) => {
      // 'inactive' does not set the flag, so a brief inactive spell runs nothing.
      if (state === 'background') wasInBackground = true;
      if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        void activePolicy.onForeground();
      }
    });
    return () => subscription.remove();
  }, [activePolicy, policy]);

  return children;
}
