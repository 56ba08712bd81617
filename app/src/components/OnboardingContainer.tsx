import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { DisabledButton } from './DisabledButton';
import { ErrorModal } from './ErrorModal';
import { GreenButton } from './GreenButton';
import { LoadingOverlay } from './LoadingOverlay';
import { ProgressBar } from './ProgressBar';
import { responsiveHeight } from './sizing';

const background = require('../resources/images/Background.png');

export interface OnboardingContainerOptions {
  continueButtonLabel?: string;
  /** The progress bar's filled part; no bar when missing or 0. */
  progressAmount?: number;
  isVisibleModal?: boolean;
  errorMessage?: string;
  /** The bottom button's action; no bottom button when missing. */
  onPressContinue?: () => void;
  isDisabledContinueButton?: boolean;
  isLoading?: boolean;
  loadingMessage?: string;
  /** Drawn over the frame's content (a step's date-picker sheet, for instance). */
  additionalComponent?: ReactNode;
  /** The step's own views. */
  children?: ReactNode;
  testID?: string;
}

const CONTINUE = 'CONTINUE';

/** The frame of every questionnaire step. */
export function OnboardingContainer({
  continueButtonLabel = CONTINUE,
  progressAmount,
  isVisibleModal = false,
  errorMessage = '',
  onPressContinue,
  isDisabledContinueButton = false,
  isLoading = false,
  loadingMessage = '',
  additionalComponent,
  children,
  testID,
}: OnboardingContainerOptions) {
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={background} resizeMode="stretch" style={styles.background} />
      {progressAmount ? (
        <View style={styles.progress}>
          <ProgressBar progressAmount={progressAmount} />
        </View>
      ) : null}
      {/* The button area stands below the scrolling content, not inside it: the content's share of
          the height (option lists are sized by it) then never pushes the button off the screen,
          and the button never lies over the content. */}
      <View style={styles.area}>
        <ScrollView bounces contentContainerStyle={styles.column}>
          {children}
          <ErrorModal isVisible={isVisibleModal} message={errorMessage} />
        </ScrollView>
      </View>
      {onPressContinue ? (
        <View style={styles.buttonArea}>
          {isDisabledContinueButton ? (
            <DisabledButton label={CONTINUE} buttonStyle={styles.button} testID="continue-button" />
          ) : (
            <GreenButton label={continueButtonLabel} onPress={onPressContinue} buttonStyle={styles.button} testID="continue-button" />
          )}
        </View>
      ) : null}
      {additionalComponent}
      <LoadingOverlay show={isLoading} message={loadingMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  progress: { width: '100%', marginTop: responsiveHeight(1) },
  area: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  column: { flexGrow: 1 },
  // Raised a little from the bottom by room below it, not by a shift that would reach over the content.
  buttonArea: { width: '100%', alignItems: 'center', paddingBottom: responsiveHeight(3) },
  button: { marginTop: 30, marginBottom: 20 },
});
