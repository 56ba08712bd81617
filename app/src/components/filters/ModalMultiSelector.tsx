/*
 * Shows a trigger box that opens a modal list of options and hands the chosen labels to the owner
 * when the list closes. Opening may load the owner's preselected labels; taps then edit the
 * choice, and reaching the limit, Submit, Cancel or the back button closes the list and reports.
 * The choice and its count sit in refs shared by these handlers, so a tap that changes the choice
 * without closing must ask for a redraw itself. Options are told apart by label, not key, so
 * labels need to be unique.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useReducer, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { scaleFontSize } from '../sizing';

export interface SelectorOption {
  key: number | string;
  label: string;
}

export interface ModalMultiSelectorProps {
  data?: readonly SelectorOption[];
  /** The trigger's text; it never shows the choice. */
  initValue?: string;
  /**
   * Gets a fresh copy each time, so the owner may keep or change the list without touching the
   * picker's choice.
   */
  onChange?: (labels: string[]) => void;
  /** Read once, when the widget is created. */
  maxNumSelections?: number;
  /** Unlimited picks, closed by Submit, Cancel or the back button. */
  fitActivity?: boolean;
  /** Shown as chosen each time the dialog opens, when it holds labels. */
  mainActiveSelected?: readonly string[];
  submitText?: string;
  cancelText?: string;
  animationType?: 'slide' | 'fade' | 'none';
  style?: StyleProp<ViewStyle>;
  initValueTextStyle?: StyleProp<TextStyle>;
  optionContainerStyle?: StyleProp<ViewStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const doNothing = () => undefined;
const noOptions: readonly SelectorOption[] = [];

/**
 * The application's list picker: a trigger box opening a full-screen list. The choice outlives
 * each opening and is reported, in pick order, only when the dialog closes.
 */
export function ModalMultiSelector(props: ModalMultiSelectorProps) {
  const {
    data = noOptions,
    initValue = 'Select me!',
    onChange = doNothing,
    fitActivity = false,
    mainActiveSelected,
    submitText = 'Submit',
    cancelText = 'Cancel',
    animationType = 'slide',
    testID = 'modal-selector',
  } = props;
  // Defaults to 4 and is not consulted in the unlimited mode.
  const [limit] = useState(() => props.maxNumSelections ?? 4);
  const [visible, setVisible] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The choice lives in refs: a pick and its report happen in one tap, before any redraw.
  const chosen = useRef<string[]>([]);
  // Real picks only. It equals the length of the choice except while the trigger text fills in for
  // an empty one: the list then has one entry and the count is 0.
  const count = useRef(0);

  // Each new set of inputs from the owner: an empty choice holds the uncounted trigger text.
  const lastProps = useRef<ModalMultiSelectorProps | null>(null);
  // React keeps the same props object when the picker redraws through its own state, so this runs
  // on the first render and after an owner render. An unchoose that empties the list thus stays
  // empty until the owner draws again.
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (chosen.current.length === 0) chosen.current = [initValue];
  }

  // Reads the ref, so a pick made earlier in the same tap is included; a state value would still
  // be the one from the last render.
  const report = () => onChange([...chosen.current]);

  // Also the back button's handler: unlike Cancel, it keeps the choice and reports it as it
  // stands.
  const close = () => {
    setVisible(false);
    report();
  };

  const open = () => {
    // Without preselected labels the last choice carries over to this opening. With them, list and
    // count are replaced together, which discards picks from earlier openings that the owner did
    // not pass back.
    if (mainActiveSelected && mainActiveSelected.length > 0) {
      chosen.current = [...mainActiveSelected];
      count.current = mainActiveSelected.length;
    }
    setVisible(true);
  };

  const cancel = () => {
    // Clears list and count before closing, because the report sent by the close must be the empty
    // list.
    chosen.current = [];
    count.current = 0;
    close();
  };

  const submit = () => {
    setVisible(false);
    report();
  };

  const tap = (label: string) => {
    const list = chosen.current;
    const at = list.indexOf(label);
    // Checked before any limit, so a chosen option can be removed even when the list is full. The
    // dialog stays open and the order of the remaining picks is kept.
    if (at >= 0) {
      chosen.current = [...list.slice(0, at), ...list.slice(at + 1)];
      count.current -= 1;
      redraw();
      return;
    }
    if (fitActivity) {
      chosen.current = placed(list, count.current, label);
      count.current += 1;
      redraw();
      return;
    }
    // Full already: a limit of 1 swaps the pick, so "B" becomes "C" and the count stays 1. A
    // higher limit leaves the choice alone. Either way the dialog closes and reports.
    if (count.current >= limit) {
      if (limit === 1) chosen.current = placed(list, 0, label);
      close();
      return;
    }
    chosen.current = placed(list, count.current, label);
    count.current += 1;
    // With a limit of 4, the fourth pick closes the dialog at once; closing changes state and so
    // redraws by itself, while earlier picks need the explicit redraw.
    if (count.current >= limit) close();
    else redraw();
  };

  // The earliest remaining pick gets the filled check mark and the others an outlined one. If it
  // is removed, the next in pick order takes over the mark.
  const first = chosen.current[0];
  return (
    <View>
      <TouchableOpacity onPress={open} accessibilityRole="button" testID={testID} style={[styles.trigger, props.style]}>
        <Text style={[styles.triggerText, props.initValueTextStyle]}>{initValue}</Text>
      </TouchableOpacity>
      <Modal transparent visible={visible} animationType={animationType} onRequestClose={close}>
        <View style={styles.layer} testID={`${testID}-dialog`}>
          <View style={[styles.panel, props.optionContainerStyle]}>
            <ScrollView keyboardShouldPersistTaps="always">
              {data.map((option, index) => {
                const isChosen = chosen.current.includes(option.label);
                return (
                  <Fragment key={option.key}>
                    <TouchableOpacity
                      onPress={() => tap(option.label)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: isChosen }}
                      testID={`${testID}-option-${option.key}`}
                      style={[styles.option, props.optionStyle]}
                    >
                      <Text style={[styles.optionText, props.optionTextStyle]}>{option.label}</Text>
                      {isChosen ? (
                        <Ionicons
                          name={option.label === first ? 'checkmark-circle' : 'checkmark-circle-outline'}
                          size={22}
                          color="#4A90E2"
                          style={styles.check}
                          testID={option.label === first ? 'check-first' : 'check-other'}
                        />
                      ) : null}
                    </TouchableOpacity>
                    {index < data.length - 1 ? <View style={styles.divider} /> : null}
                  </Fragment>
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.buttons}>
            {fitActivity ? (
              <TouchableOpacity onPress={submit} accessibilityRole="button" style={[styles.button, styles.half]}>
                <Text style={styles.buttonText}>{submitText}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              onPress={cancel}
              accessibilityRole="button"
              style={[styles.button, fitActivity ? styles.half : styles.full]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

// The label goes to the numbered place: an append, or over the uncounted trigger text at place 0.
function placed(list: readonly string[], place: number, label: string): string[] {
  // Works on a copy. Writing "C" at place 2 of D, A appends it, giving D, A, C; writing "D" at
  // place 0 of a list holding only the trigger text replaces that text.
  const next = [...list];
  next[place] = label;
  return next;
}

const styles = StyleSheet.create({
  trigger: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 5, padding: 8, justifyContent: 'center' },
  triggerText: { textAlign: 'center', fontSize: scaleFontSize(16), color: '#333333' },
  layer: { flex: 1, padding: '5%', backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
  panel: { flexShrink: 1, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.8)', marginBottom: 8 },
  option: { paddingVertical: 10, paddingHorizontal: 36, justifyContent: 'center' },
  optionText: { textAlign: 'center', fontSize: scaleFontSize(16), color: 'rgba(0,118,255,0.9)' },
  check: { position: 'absolute', right: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.8)', padding: 8 },
  half: { width: '49%' },
  full: { width: '100%' },
  buttonText: { textAlign: 'center', color: '#333333', fontSize: scaleFontSize(16), fontWeight: 'bold' },
});
