/*
 * Collects one main fitness activity and a list of further ones through two modal selectors. Each
 * selector's report passes through a filter function before it reaches local state, so reports
 * that do not start with a known activity label count as no choice. The main choice narrows what
 * the second selector offers. Continue needs both lists to be non-empty and saves them joined, the
 * main activity first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { ModalMultiSelector } from '../../components/filters/ModalMultiSelector';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveHeight, scaleFontSize } from '../../components/sizing';
import { FitActivities, isFitActivityLabel } from '../../state/filterStats';
import { userActions } from '../../state/actions/user';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/** The main selector's report: one activity, or nothing (Cancel, a tap-off, the trigger text). */
export const mainFromReport = (report: readonly string[]): string[] =>
  report.length > 0 && isFitActivityLabel(report[0]) ? [...report] : [];

/** The further selector's report, without the main activity; nothing unless it starts with an offered activity. */
export function furtherFromReport(report: readonly string[], main: string | undefined): string[] {
  // Only the first entry is checked against the known labels; a first entry equal to the main
  // activity also empties the result. With main 'A' and both 'A' and 'B' known, the report ['A',
  // 'B'] gives an empty list.
  if (report.length === 0 || report[0] === main || !isFitActivityLabel(report[0])) return [];
  // Drops the main activity from later places and keeps the order of the rest: with main 'A',
  // ['B', 'A', 'C'] becomes ['B', 'C'].
  return report.filter((label) => label !== main);
}

/**
 * Each label doubles as its React key, so a list must not hold the same label twice.
 */
function ChosenBox({ labels }: { labels: string[] }) {
  return (
    <View style={styles.chosen}>
      <Text style={[styles.chosenText, styles.bold]}>You've chosen:</Text>
      {labels.map((label) => (
        <Text key={label} style={styles.chosenText}>
          {label}
        </Text>
      ))}
    </View>
  );
}

export function SignUpActivities() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // Holds at most the main selector's single choice, as an array so it can be shown and saved like
  // the other list. A new report replaces it, and an empty one clears it.
  const [activitiesSelected, setActivitiesSelected] = useState<string[]>([]);
  // The further activities, in the order the selector reports them. That order is kept in the
  // save, and the page asks for it to be by importance.
  const [notFavoriteActivitiesSelected, setNotFavoriteActivitiesSelected] = useState<string[]>([]);
  // Undefined while no main activity is chosen, in which case the second selector offers the full
  // list.
  const main = activitiesSelected[0];
  // Leaves the main activity out of the second selector, so it cannot be picked there while it is
  // the main one.
  const offered = main === undefined ? FitActivities : FitActivities.filter((row) => row.label !== main);

  // The saved array carries no marker for the main activity; its first place is what tells it
  // apart. With main 'A' and further 'B' and 'C', the record gets ['A', 'B', 'C'].
  return (
    <OnboardingContainer
      {...stepFrame('SignUpActivities')}
      {...frame}
      isDisabledContinueButton={activitiesSelected.length === 0 || notFavoriteActivitiesSelected.length === 0}
      onPressContinue={() =>
        dispatch(
          userActions.saveUserProperties({
            activities: [...activitiesSelected, ...notFavoriteActivitiesSelected],
            nextScreen: nextScreenOf('SignUpActivities'),
          }),
        )
      }
    >
      <Text style={stepLook.title}>MY MAIN FITNESS ACTIVITY:</Text>
      <Text style={[stepLook.text, styles.line]}>Select the ONE fitness activity that bests describes you.</Text>
      <ModalMultiSelector
        testID="main-activity-selector"
        data={FitActivities}
        initValue="Select Favorite Activity"
        maxNumSelections={1}
        animationType="fade"
        onChange={(report) => setActivitiesSelected(mainFromReport(report))}
        style={styles.trigger}
        initValueTextStyle={styles.triggerText}
      />
      {main !== undefined ? <ChosenBox labels={activitiesSelected} /> : null}
      <Text style={[stepLook.text, styles.line]}>Select more of your favorite activities in order of importance.</Text>
      <ModalMultiSelector
        testID="more-activities-selector"
        data={offered}
        initValue="Select More Activities"
        fitActivity
        mainActiveSelected={notFavoriteActivitiesSelected}
        animationType="fade"
        onChange={(report) => setNotFavoriteActivitiesSelected(furtherFromReport(report, main))}
        style={styles.trigger}
        initValueTextStyle={styles.triggerText}
      />
      {notFavoriteActivitiesSelected.length === 0 ? (
        <Text style={[stepLook.text, styles.line]}>You can add or edit your activities in your profile.</Text>
      ) : null}
      <ScrollView style={styles.list}>
        {notFavoriteActivitiesSelected.length > 0 ? <ChosenBox labels={notFavoriteActivitiesSelected} /> : null}
      </ScrollView>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 14 },
  trigger: {
    width: '80%',
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  triggerText: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15) },
  chosen: {
    width: '80%',
    alignSelf: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  chosenText: { color: '#333333', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { maxHeight: responsiveHeight(25) },
});
