/*
 * Leads a new member from the form to the registration action. Each step is started by the end of
 * the one before: CREATE ACCOUNT sends the phone check, its success opens the terms, their hiding
 * requests the SMS, and an accepted code starts the registration. The store's answers arrive
 * through useProgressFlag, whose callback compares the auth slice with the copy taken at the last
 * change and acts on flags that have just risen. The SMS service reports outside the store, so its
 * id and code are kept in refs. Pressing CREATE ACCOUNT again resumes at the first step not yet
 * passed for that number.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { GreenButton } from '../../components/GreenButton';
import { loadedOnFirstUse } from '../../components/loadedOnFirstUse';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { stringCatalog } from '../../components/strings';
import { TransparentHeader } from '../../components/TransparentHeader';
import { useProgressFlag } from '../../components/useProgressFlag';
import { showAlert } from '../../platform/alert';
import { firebaseAuth, type PhoneVerificationReport } from '../../platform/firebaseAuth';
import { authActions } from '../../state/actions/auth';
import type { RootState } from '../../state/rootReducer';
import { getDeviceInfo } from '../../workflows/crash/getDeviceInfo';
import { useStackNavigation } from '../useStackNavigation';
import { AccountBackground } from './AccountBackground';
import { AccountScrollView } from './AccountScrollView';
import { AccountField } from './AccountField';
import { accountLook } from './accountLook';
import { FacebookButton } from './buttons/FacebookButton';
import { SignInWithAppleButton } from './buttons/SignInWithAppleButton';
import { recordError } from '../../components/recordError';
import { AcceptTermsModal } from './signUp/AcceptTermsModal';
import { PhoneVerificationModal } from './signUp/PhoneVerificationModal';
import { ERROR_SHEET_MS } from './useAuthProgress';
import { AVENIR_NEXT } from '../../components/fonts';

const heartLogo = require('../../resources/images/logoOnlyHeart.png');

// The field and its numbering plans are fetched on the first visit of this screen, not with the app.
const PhoneNumberField = loadedOnFirstUse(
  () => import('./signUp/PhoneNumberField').then((module) => module.PhoneNumberField),
  () => <View style={accountLook.field} />,
);

/**
 * Shown for a form refused on the spot, before anything is dispatched.
 */
export const signUpMessages = {
  phoneOrEmailEmpty: 'Phone number or email is empty',
  passwordEmpty: 'Password is empty',
  passwordMismatch: "Password doesn't match",
} as const;

/**
 * The part of the auth slice as it stood at the last change of progress. Holding on to it lets the
 * next change tell a flag that has just risen from one that was already up. Its errorMessage also
 * carries the screen's own messages.
 */
interface SliceCopy {
  errorMessage: string;
  isCheckedPhoneNumber: boolean;
  isVerifiedPhoneNumber: boolean;
}

/**
 * Account creation: the phone check, the terms, the SMS code, then the registration. The phone
 * flags of the `auth` slice count for the number in the field only while it is the number this
 * visit last sent to the phone check.
 */
export function SignUp() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const auth = useSelector((state: RootState) => state.auth);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  // The number last sent to the phone check by this visit. It starts empty, so flags left in the
  // slice by an earlier visit do not count until this visit has asked for itself.
  const [checkedPhoneNumber, setCheckedPhoneNumber] = useState('');
  // Starts from the slice as it is now, not from false. A flag still up from an earlier visit
  // therefore does not look newly risen, which would open the terms or register unasked.
  const [copy, setCopy] = useState<SliceCopy>(() => ({
    errorMessage: auth.errorMessage,
    isCheckedPhoneNumber: auth.isCheckedPhoneNumber,
    isVerifiedPhoneNumber: auth.isVerifiedPhoneNumber,
  }));
  const [showModal, setShowModal] = useState(false);
  const [showModalTerms, setShowModalTerms] = useState(false);
  const [readAllTerms, setReadAllTerms] = useState(false);
  const [showModalPhoneVerification, setShowModalPhoneVerification] = useState(false);
  const [verificationCode, setVerificationCode] = useState('');
  // Read by the verification's reports, which arrive outside any render.
  const verificationId = useRef<string | null>(null);
  // Holds the same text as the state above. The state feeds the input, while the ref gives
  // onPressOkCode the latest text whichever render the handler came from.
  const verificationCodeRef = useRef('');
  // Tells onTermsHidden that the dialog closed because the terms were accepted.
  const wantsVerificationAfterTerms = useRef(false);
  const stopVerifications = useRef<(() => void)[]>([]);

  // The list is read at unmount, not when the effect is set up, so it includes verifications
  // started later. Their reports would otherwise still reach a screen that is gone.
  useEffect(
    () => () => {
      for (const stop of stopVerifications.current) stop();
    },
    [],
  );

  // Ends only the visibility. The text stays in the copy, so the red line in the code dialog keeps
  // a refusal after the sheet has gone.
  const hideSheetLater = () => {
    setTimeout(() => setShowModal(false), ERROR_SHEET_MS);
  };

  // Replaces just the message; the two phone flags must survive, or a mistyped password would cost
  // the member a new phone check.
  const showMessage = (text: string) => {
    setCopy((current) => ({ ...current, errorMessage: text }));
    setShowModal(true);
    hideSheetLater();
  };

  // Sets the ref and the state together. Change the code only through here, or the dialog would
  // show one text and OK would send another.
  const changeVerificationCode = (code: string) => {
    verificationCodeRef.current = code;
    setVerificationCode(code);
  };

  // Reached from an accepted code, or straight from CREATE ACCOUNT when the number is already
  // verified. The number and address are trimmed, the password goes out as typed.
  const startRegistration = async () => {
    let deviceInfo;
    try {
      deviceInfo = await getDeviceInfo();
    } catch (error) {
      // Without a device record there is nothing to register with; say so rather than stall.
      recordError(error);
      // An Error with a message shows that message. One without falls back to String(error), which
      // gives "Error", and a thrown string shows as it is, so the sheet is not blank in these
      // cases.
      showMessage(error instanceof Error && error.message ? error.message : String(error));
      return;
    }
    dispatch(
      authActions.registerViaEmail({
        phoneNumber: phoneNumber.trim(),
        email: email.trim(),
        password,
        deviceInfo,
      }),
    );
  };

  // Shared by the OK button and the automatic reading, so both send the same action.
  const verifyCode = (id: string | null, code: string) => {
    Keyboard.dismiss();
    dispatch(authActions.verifyPhoneNumber(id ?? '', code));
  };

  // The id is stored before anything else, because a typed code is later sent with the id of the
  // latest report. An automatically read code is sent at once and does not open the dialog; if the
  // dialog is already open, it stays until the code is accepted.
  const onVerificationReport = (report: PhoneVerificationReport) => {
    verificationId.current = report.verificationId;
    if (report.state === 'autoVerified') {
      changeVerificationCode(report.code);
      verifyCode(report.verificationId, report.code);
      return;
    }
    // Code sent, or the automatic reading gave up: the member types the code.
    setShowModalPhoneVerification(true);
  };

  // Starts one SMS verification for the number in the field. An error only shows an alert and
  // leaves the flags alone, so the next CREATE ACCOUNT comes back here without a new check.
  const onVerifyPhoneNumber = () => {
    const stop = firebaseAuth.verifyPhoneNumber(phoneNumber, {
      onReport: onVerificationReport,
      onError: (error) => showAlert('Error!', error.message, [{ text: 'Ok' }]),
    });
    stopVerifications.current.push(stop);
  };

  const authInProgress = useProgressFlag(auth.authInProgress, {
    onChange: (inProgress) => {
      // setCopy takes effect at the next render, so copy still holds the earlier values throughout
      // this callback and can be compared with the slice.
      const previous = copy;
      const current: SliceCopy = {
        errorMessage: auth.errorMessage,
        isCheckedPhoneNumber: auth.isCheckedPhoneNumber,
        isVerifiedPhoneNumber: auth.isVerifiedPhoneNumber,
      };
      setCopy(current);
      // A message counts as a failure only once the request has ended; while it is running the
      // sheet is not opened from here.
      if (!inProgress && current.errorMessage !== '') setShowModal(true);
      // Only the step from false to true opens the terms. During the later SMS and registration
      // requests the flag may stay true, and true to true must not bring the dialog back.
      if (!previous.isCheckedPhoneNumber && current.isCheckedPhoneNumber) setShowModalTerms(true);
      const codeAccepted = !previous.isVerifiedPhoneNumber && current.isVerifiedPhoneNumber;
      if (codeAccepted) {
        // The code and its id are spent once accepted. Clearing them leaves an empty input for any
        // later verification.
        setShowModalPhoneVerification(false);
        changeVerificationCode('');
        verificationId.current = null;
      }
      // With a message present the sheet's timer is started and no registration follows, even if
      // the code was accepted in the same change.
      if (current.errorMessage !== '') hideSheetLater();
      else if (codeAccepted) void startRegistration();
    },
  });

  const onPressCreateAccount = () => {
    Keyboard.dismiss();
    // The first failing check gives the message, so an empty password with 'pw1' retyped is
    // reported as empty, not as a mismatch. The comparisons are exact: 'pw1' and 'pw1 ' differ.
    if (phoneNumber === '' || email === '') return showMessage(signUpMessages.phoneOrEmailEmpty);
    if (password === '') return showMessage(signUpMessages.passwordEmpty);
    if (password !== repeatPassword) return showMessage(signUpMessages.passwordMismatch);
    // Both conditions are needed, since the flag says that a number was checked but not which one.
    // After a refused registration the same number goes straight to a new registration; if only
    // its SMS failed, it goes to a new SMS; a changed number falls through to the check.
    if (phoneNumber === checkedPhoneNumber && copy.isCheckedPhoneNumber) {
      if (copy.isVerifiedPhoneNumber) void startRegistration();
      else onVerifyPhoneNumber();
      return;
    }
    // Noted before the answer arrives, so that a flag raised by this request is matched with this
    // number.
    setCheckedPhoneNumber(phoneNumber);
    dispatch(authActions.isExistPhoneNumber(phoneNumber));
  };

  // Only asks for the SMS; onTermsHidden sends it once the dialog has gone, so the code dialog
  // cannot open while the terms are still fading. Resetting the read mark means that the terms
  // must be scrolled through again the next time.
  const onAcceptTerms = () => {
    setShowModalTerms(false);
    setReadAllTerms(false);
    wantsVerificationAfterTerms.current = true;
  };

  const onTermsHidden = () => {
    if (!wantsVerificationAfterTerms.current) return;
    // Lowered before the SMS is requested, so one acceptance leads to one request.
    wantsVerificationAfterTerms.current = false;
    onVerifyPhoneNumber();
  };

  const onPressOkCode = () => {
    // Only an entirely empty code is stopped here; anything else is left for the verification
    // request to judge.
    if (verificationCodeRef.current === '') {
      showAlert('Error!', 'Verify code is empty.\nPlease enter verify code.', [{ text: 'Yes' }]);
      return;
    }
    verifyCode(verificationId.current, verificationCodeRef.current);
  };

  // Goes straight to a new SMS, without the check or the terms. The old id is dropped, and the
  // dialog opens again with the next report.
  const onPressResend = () => {
    changeVerificationCode('');
    setShowModalPhoneVerification(false);
    verificationId.current = null;
    onVerifyPhoneNumber();
  };

  // The sheet and the code dialog receive the same copy.errorMessage, so a refused code appears in
  // both at first and then only in the dialog.
  return (
    <AccountBackground testID="signup-screen">
      <TransparentHeader onBackPressed={() => navigation.goBack()}>Create Profile</TransparentHeader>
      <AccountScrollView extraScrollHeight={140}>
        <Image source={heartLogo} style={styles.heartLogo} resizeMode="contain" />
        <Text style={styles.greeting} allowFontScaling={false}>
          {stringCatalog.t('signUp.signup_greeting1')}
        </Text>
        <Text style={[styles.greeting, styles.greetingLast]} allowFontScaling={false}>
          {stringCatalog.t('signUp.signup_greeting2')}
        </Text>
        <AccountField
          placeholder={stringCatalog.t('signUp.email_address_input')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          testID="signup-email"
        />
        <AccountField
          placeholder={stringCatalog.t('signUp.password_input')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          testID="signup-password"
        />
        <AccountField
          placeholder={stringCatalog.t('signUp.retype_password_input')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          value={repeatPassword}
          onChangeText={setRepeatPassword}
          testID="signup-repeat-password"
        />
        <Text style={styles.verifyLabel} allowFontScaling={false}>
          Verify your phone number
        </Text>
        <PhoneNumberField onChangePhoneNumber={setPhoneNumber} />
        <Text style={styles.notice} allowFontScaling={false}>
          {` ${stringCatalog.t('signUp.terms_of_service_message')} `}
        </Text>
        <GreenButton
          label={stringCatalog.t('signUp.create_account_button')}
          onPress={onPressCreateAccount}
          testID="signup-create-account"
        />
        <FacebookButton onPress={() => dispatch(authActions.loginViaFacebook())} />
        <SignInWithAppleButton onPress={() => dispatch(authActions.loginViaApple())} />
        <ErrorModal isVisible={showModal} message={copy.errorMessage} />
      </AccountScrollView>
      <PhoneVerificationModal
        isVisible={showModalPhoneVerification}
        errorMessage={copy.errorMessage}
        value={verificationCode}
        onChangeText={changeVerificationCode}
        onPressOk={onPressOkCode}
        onPressResend={onPressResend}
      />
      <AcceptTermsModal
        isVisible={showModalTerms}
        isReadAllTerms={readAllTerms}
        onReadAllTerms={() => setReadAllTerms(true)}
        onPress={onAcceptTerms}
        onModalHide={onTermsHidden}
      />
      <LoadingOverlay show={authInProgress} message="PLEASE WAIT..." />
    </AccountBackground>
  );
}

/**
 * The greeting is two text elements with one style; only the second adds greetingLast, so the
 * larger gap comes once, before the fields.
 */
const styles = StyleSheet.create({
  heartLogo: { width: responsiveWidth(20), height: responsiveHeight(10), marginTop: responsiveHeight(1) },
  greeting: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(16),
    textAlign: 'center',
    marginTop: 6,
  },
  greetingLast: { marginBottom: responsiveHeight(2.5) },
  verifyLabel: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(14),
    marginTop: 6,
    marginBottom: 8,
  },
  notice: {
    width: responsiveWidth(80),
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(11),
    textAlign: 'center',
    marginBottom: 12,
  },
});
