import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, type View } from 'react-native';

/** The window height (y) above which the focused screen wants the live-event cards to stay. */
export type ClearanceTop = number | undefined;

interface ClearanceRegistry {
  publish(owner: object, top: ClearanceTop): void;
  withdraw(owner: object): void;
}

export const ClearanceRegistryContext = createContext<ClearanceRegistry>({ publish: () => {}, withdraw: () => {} });
export const ActiveClearance = createContext<ClearanceTop>(undefined);

/** Holds the clearance of the screen that gained focus last; the overlay reads it. */
export function ClearanceProvider({ children }: { children: ReactNode }) {
  const [active, setActive] = useState<{ owner: object; top: ClearanceTop } | null>(null);
  const registry = useMemo<ClearanceRegistry>(
    () => ({
      publish: (owner, top) =>
        setActive((current) => (current?.owner === owner && current.top === top ? current : { owner, top })),
      withdraw: (owner) => setActive((current) => (current?.owner === owner ? null : current)),
    }),
    [],
  );
  return (
    <ClearanceRegistryContext.Provider value={registry}>
      <ActiveClearance.Provider value={active?.top}>{children}</ActiveClearance.Provider>
    </ClearanceRegistryContext.Provider>
  );
}

interface KeptClearProps {
  ref: (node: View | null) => void;
  onLayout: () => void;
}

/**
 * For a screen whose controls lie at the bottom: `keepClear(name)` gives the props of a view that
 * the live-event cards must not cover (they stay above the highest such view) while the screen
 * has focus. Each name is one view; a view that goes away frees its place.
 */
export function useEventsOverlayClearance(): (name: string) => KeptClearProps {
  const registry = useContext(ClearanceRegistryContext);
  const owner = useRef({}).current;
  const nodes = useRef(new Map<string, View>()).current;
  const tops = useRef(new Map<string, number>()).current;
  const made = useRef(new Map<string, KeptClearProps>()).current;
  const focused = useRef(false);

  const send = useCallback(() => {
    if (focused.current) registry.publish(owner, tops.size > 0 ? Math.min(...tops.values()) : undefined);
  }, [registry, owner, tops]);

  const measure = useCallback(
    (name: string) =>
      nodes.get(name)?.measureInWindow?.((_x, y, _width, height) => {
        if (height > 0) tops.set(name, y);
        else tops.delete(name);
        send();
      }),
    [nodes, tops, send],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      send();
      // On phones the keyboard lifts the conversation's input bar by a transform, which no layout reports.
      const remeasure = () => nodes.forEach((_node, name) => measure(name));
      const listeners = [Keyboard.addListener('keyboardDidShow', remeasure), Keyboard.addListener('keyboardDidHide', remeasure)];
      return () => {
        listeners.forEach((listener) => listener.remove());
        focused.current = false;
        registry.withdraw(owner);
      };
    }, [send, measure, nodes, registry, owner]),
  );

  return useCallback(
    (name: string) => {
      let props = made.get(name);
      if (!props) {
        props = {
          ref: (node) => {
            if (node) {
              nodes.set(name, node);
              return;
            }
            nodes.delete(name);
            if (tops.delete(name)) send();
          },
          onLayout: () => measure(name),
        };
        made.set(name, props);
      }
      return props;
    },
    [made, nodes, tops, send, measure],
  );
}
