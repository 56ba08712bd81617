/*
 * Asks for the date of birth through a modal picker and saves the age in whole years, not the date
 * itself. The field opens the picker; confirming stores the date, updates the field's text and
 * closes the sheet, while cancelling just closes it. Continue stays disabled until a date is
 * confirmed.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { scaleFontSize } from '../../components/sizing';
import { userActions } from '../../state/actions/user';
import { DatePickerModal, wholeYearsSince } from './DatePickerModal';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/** M / DD / YYYY of the chosen day as the device shows it. */
export const dateFieldText = (date: Date) =>
  `${date.getMonth() + 1} / ${String(date.getDate()).padStart(2, '0')} / ${date.getFullYear()}`;

/** The saved age: whole calendar years, by the same rule as the date sheet's under-18 check. */
export const ageOf = wholeYearsSince;

export function SignUpDate() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // January 1 of the year 18 years back, in device time: during 2030 that is January 1, 2012. The
  // lazy initialiser fixes it when the screen mounts, so later renders keep the same Date. It is
  // where the picker opens until a date is confirmed.
  const [maxDate] = useState(() => new Date(new Date().getFullYear() - 18, 0, 1, 0, 0, 0, 0));
  // Null means nothing is confirmed yet; the picker's starting date is not taken as an answer.
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [dateOfBirthInputText, setDateOfBirthInputText] = useState('MM / DD / YYYY');
  const [isShownDatePickerModal, setShownDatePickerModal] = useState(false);

  return (
    <OnboardingContainer
      {...stepFrame('SignUpDate')}
      {...frame}
      isDisabledContinueButton={dateOfBirth === null}
      onPressContinue={() => {
        if (!dateOfBirth) return;
        // The record's dateOfBirth field receives a number, the age at the moment of pressing
        // Continue.
        dispatch(userActions.saveUserProperties({ dateOfBirth: ageOf(dateOfBirth), nextScreen: nextScreenOf('SignUpDate') }));
      }}
      additionalComponent={
        isShownDatePickerModal ? (
          <DatePickerModal
            date={dateOfBirth ?? maxDate}
            onPressCancel={() => setShownDatePickerModal(false)}
            onPressConfirm={(date) => {
              setDateOfBirth(date);
              // getMonth counts from 0, hence the added 1: March 5, 1990 is shown as 3 / 05 /
              // 1990.
              setDateOfBirthInputText(dateFieldText(date));
              setShownDatePickerModal(false);
            }}
          />
        ) : null
      }
    >
      <Text style={stepLook.title}>MY DATE OF BIRTH:</Text>
      <TouchableOpacity style={stepLook.field} onPress={() => setShownDatePickerModal(true)} testID="date-of-birth-field">
        <Text style={styles.fieldText}>{dateOfBirthInputText}</Text>
      </TouchableOpacity>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  fieldText: { color: '#a7a5a9', fontSize: scaleFontSize(25), textAlign: 'center' },
});
