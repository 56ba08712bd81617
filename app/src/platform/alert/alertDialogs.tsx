/*
 * Keeps the list of open alerts in module state and draws it with React. Opening appends to the
 * list and closing filters it; both go through setOpen, which tells the subscribers, and
 * AlertDialogs is redrawn from the new list. Since the list lives outside React, an alert can be
 * opened from plain code, and one opened before AlertDialogs is mounted appears as soon as it is.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

interface OpenAlert {
  /**
   * Used as the React key, so a box keeps its identity when another alert closes.
   */
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/**
 * OK has no action and is not a cancel button, so it just closes the alert, and a tap on the
 * backdrop does nothing.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Replace this array, never change it in place: useSyncExternalStore compares snapshots by
 * identity and would miss a push.
 */
let open: readonly OpenAlert[] = [];
/**
 * Only counts up, so a key is not used again after its alert has closed.
 */
let lastKey = 0;
const listeners = new Set<() => void>();

function setOpen(next: readonly OpenAlert[]) {
  // Assigned before the listeners run, because they read the list themselves and are passed
  // nothing.
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens an alert over everything the app shows; a later one lies over an earlier one. */
export const showAlertDialog: ShowAlert = (title, message, buttons, options) => {
  lastKey += 1;
  // An empty array is treated like a missing one; without any button the alert could not be
  // closed.
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  setOpen([...open, { key: lastKey, title, message, buttons: shown, options }]);
};

/** A button closes its alert first, so its action may open the next one. */
function close(alert: OpenAlert, button: AlertButton | undefined) {
  // Compared by identity, so two alerts with the same texts are still closed one at a time.
  setOpen(open.filter((candidate) => candidate !== alert));
  button?.onPress?.();
}

/**
 * A tap beside the box is the cancel button, as the system dialog's outside tap and back key are;
 * an alert without one, or not cancelable, stays until a button is pressed.
 */
function dismiss(alert: OpenAlert) {
  // Only an explicit false blocks the tap; missing options leave the alert cancelable.
  if (alert.options?.cancelable === false) return;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  // Goes through close, so the cancel button's own action runs just as if it had been pressed.
  if (cancel) close(alert, cancel);
}

function AlertBox({ alert }: { alert: OpenAlert }) {
  // One or two buttons share a row in equal widths; three or more are stacked, each across the
  // full box.
  const inRow = alert.buttons.length <= 2;
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={() => dismiss(alert)}
        accessible={false}
        focusable={false}
        testID="app-alert-backdrop"
      />
      <View style={styles.box} accessibilityRole="alert" testID="app-alert">
        <View style={styles.texts}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
        <View style={inRow ? styles.row : undefined}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              style={[styles.button, inRow ? styles.buttonInRow : undefined, index > 0 && inRow ? styles.buttonBeside : undefined]}
              onPress={() => close(alert, button)}
              accessibilityRole="button"
              testID={`app-alert-button-${index}`}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' ? styles.cancelText : undefined,
                  button.style === 'destructive' ? styles.destructiveText : undefined,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Every open alert, the latest on top. */
export function AlertDialogs() {
  // The last argument is the snapshot for server rendering, which is the same list.
  const alerts = useSyncExternalStore(subscribe, () => open, () => open);
  return (
    <>
      {alerts.map((alert) => (
        <AlertBox key={alert.key} alert={alert} />
      ))}
    </>
  );
}

/** Whether an alert is open (the host lets taps through to the app while none is). */
export const hasOpenAlert = () => open.length > 0;
/**
 * A listener learns only that something changed and has to ask hasOpenAlert for the state.
 */
export const subscribeToAlerts = subscribe;

const LINE = '#C8C7CC';
/**
 * The const assertion keeps 'absolute' a literal type, which the style types need when this is
 * spread into them.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...FILL, backgroundColor: 'rgba(0,0,0,0.4)', outlineWidth: 0 },
  box: { width: 280, maxWidth: '85%', borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: {
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  buttonInRow: { flex: 1 },
  buttonBeside: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LINE },
  buttonText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
