import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OnboardingOptionButton } from './OnboardingOptionButton';

/** One choice of an attribute step: `value` is stored in the record, `label` is shown. */
export interface OnboardingOption {
  value: string;
  label: string;
}

export interface OnboardingOptionsContainerProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box 70% of the content's height centring a second one of 70% of that, whose column of buttons scrolls. */
export function OnboardingOptionsContainer({ containerStyle, children }: OnboardingOptionsContainerProps) {
  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={[styles.inner, containerStyle]}>
        <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
      </View>
    </View>
  );
}

export interface OnboardingOptionsProps {
  selectedOption?: string;
  options?: OnboardingOption[];
  onSelect?: (value: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** A single-choice list; it follows its own choice, `selectedOption` only as the first one. */
export function OnboardingOptions({ selectedOption = '', options = [], onSelect = doNothing, containerStyle }: OnboardingOptionsProps) {
  const [chosen, setChosen] = useState(selectedOption);
  // Taps may come faster than redraws: each one starts from the choice the last one left.
  const latest = useRef(selectedOption);
  return (
    <OnboardingOptionsContainer containerStyle={containerStyle}>
      {options.map((option) => (
        <OnboardingOptionButton
          key={option.value}
          label={option.label}
          isSelected={option.value === chosen}
          onPress={() => {
            if (option.value === latest.current) return;
            latest.current = option.value;
            setChosen(option.value);
            onSelect(option.value);
          }}
        />
      ))}
    </OnboardingOptionsContainer>
  );
}

export interface OnboardingMultiOptionsProps {
  selectedOptions?: string[];
  options?: OnboardingOption[];
  onSelect?: (values: string[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A multiple-choice list: a tap takes a value out or appends it, and every tap reports a new list. */
export function OnboardingMultiOptions({
  selectedOptions = [],
  options = [],
  onSelect = doNothing,
  containerStyle,
}: OnboardingMultiOptionsProps) {
  const [chosen, setChosen] = useState<string[]>(selectedOptions);
  const latest = useRef<string[]>(selectedOptions);
  return (
    <OnboardingOptionsContainer containerStyle={containerStyle}>
      {options.map((option) => (
        <OnboardingOptionButton
          key={option.value}
          label={option.label}
          isSelected={chosen.includes(option.value)}
          onPress={() => {
            const current = latest.current;
            const next = current.includes(option.value)
              ? current.filter((value) => value !== option.value)
              : [...current, option.value];
            latest.current = next;
            setChosen(next);
            onSelect(next);
          }}
        />
      ))}
    </OnboardingOptionsContainer>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: '70%', alignItems: 'center', justifyContent: 'center' },
  inner: { width: '100%', height: '70%' },
  column: { alignItems: 'center' },
});
