import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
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
    <ImageBackground source={background} resizeMode="stretch" style={styles.frame} testID={testID}>
      {progressAmount ? (
        <View style={styles.progress}>
          <ProgressBar progressAmount={progressAmount} />
        </View>
      ) : null}
      <View style={styles.area}>
        <ScrollView bounces contentContainerStyle={styles.column}>
          {children}
          {onPressContinue ? (
            <View style={styles.buttonArea}>
              {isDisabledContinueButton ? (
                <DisabledButton label={CONTINUE} buttonStyle={styles.button} testID="continue-button" />
              ) : (
                <GreenButton
                  label={continueButtonLabel}
                  onPress={onPressContinue}
                  buttonStyle={styles.button}
                  testID="continue-button"
                />
              )}
            </View>
          ) : null}
          <ErrorModal isVisible={isVisibleModal} message={errorMessage} />
        </ScrollView>
      </View>
      {additionalComponent}
      <LoadingOverlay show={isLoading} message={loadingMessage} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  progress: { width: '100%', marginTop: responsiveHeight(1) },
  area: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  column: { flexGrow: 1 },
  // Takes the rest of the column and sits its button at the bottom, raised a little.
  buttonArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'flex-end', bottom: '3%' },
  button: { marginTop: 30, marginBottom: 20 },
});
