import { Children, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OPTION_ROW_HEIGHT, OnboardingOptionButton } from './OnboardingOptionButton';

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
  const [shownHeight, setShownHeight] = useState<number | undefined>(undefined);
  const rows = Children.count(children);
  return (
    <View style={[styles.outer, containerStyle]}>
      <View
        style={[styles.inner, containerStyle]}
        onLayout={({ nativeEvent }) => setShownHeight(peekHeight(nativeEvent.layout.height, rows))}
      >
        <ScrollView style={shownHeight === undefined ? undefined : { maxHeight: shownHeight }} contentContainerStyle={styles.column}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The list's shown height in its box: all of it when every row fits, otherwise cut through the
 * middle of a row, so a half-shown button tells that the list scrolls on.
 */
export function peekHeight(boxHeight: number, rows: number): number {
  if (rows * OPTION_ROW_HEIGHT <= boxHeight) return boxHeight;
  const wholeRows = Math.max(Math.floor(boxHeight / OPTION_ROW_HEIGHT - 0.5), 0);
  return Math.min((wholeRows + 0.5) * OPTION_ROW_HEIGHT, boxHeight);
}

export interface OnboardingOptionsProps {
  selectedOption?: string;
  options?: OnboardingOption[];
  onSelect?: (value: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

function OptionButtons({ options, containerStyle, isSelected, onPress }: {
  options: OnboardingOption[];
  containerStyle?: StyleProp<ViewStyle>;
  isSelected: (value: string) => boolean;
  onPress: (value: string) => void;
}) {
  return (
    <OnboardingOptionsContainer containerStyle={containerStyle}>
      {options.map((option) => (
        <OnboardingOptionButton
          key={option.value}
          label={option.label}
          isSelected={isSelected(option.value)}
          onPress={() => onPress(option.value)}
        />
      ))}
    </OnboardingOptionsContainer>
  );
}

/** A single-choice list; it follows its own choice, `selectedOption` only as the first one. */
export function OnboardingOptions({ selectedOption = '', options = [], onSelect = doNothing, containerStyle }: OnboardingOptionsProps) {
  const [chosen, setChosen] = useState(selectedOption);
  // Taps may come faster than redraws: each one starts from the choice the last one left.
  const latest = useRef(selectedOption);
  return (
    <OptionButtons
      options={options}
      containerStyle={containerStyle}
      isSelected={(value) => value === chosen}
      onPress={(value) => {
        if (value === latest.current) return;
        latest.current = value;
        setChosen(value);
        onSelect(value);
      }}
    />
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
    <OptionButtons
      options={options}
      containerStyle={containerStyle}
      isSelected={(value) => chosen.includes(value)}
      onPress={(value) => {
        const current = latest.current;
        const next = current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value];
        latest.current = next;
        setChosen(next);
        onSelect(next);
      }}
    />
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', height: '70%', alignItems: 'center', justifyContent: 'center' },
  inner: { width: '100%', height: '70%' },
  column: { alignItems: 'center' },
});
