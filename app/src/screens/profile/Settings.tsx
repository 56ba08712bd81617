/*
 * Draws the settings list and turns its rows into navigation, store actions or dialogs. The
 * notification switches work on a local copy of the user record: a toggle changes the copy and
 * requests a save at once, and the copy is read again from the store when a user request ends,
 * which undoes a failed change. The same request flag drives the loading overlay and the check for
 * a record that has become removed, which shows a notice and then logs out. The contact form keeps
 * a similar local copy of its request state, so that an older result is not shown.
 */
import type { UserRecord } from '@corvanta/protocol';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { AVENIR_NEXT } from '../../components/fonts';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { scaleFontSize } from '../../components/sizing';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useProgressFlag } from '../../components/useProgressFlag';
import { deviceInfoProvider } from '../../platform/deviceInfo';
import { updates } from '../../platform/updates';
import { authActions, contactReportActions, userActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';
import { ContactUsModal } from './dialogs/ContactUsModal';
import { DeleteAccountModal } from './dialogs/DeleteAccountModal';
import { NavigationButton } from './widgets/NavigationButton';
import { SectionHeader } from './widgets/SectionHeader';
import { SwitchWithLabel } from './widgets/SwitchWithLabel';

/**
 * These names are also the keys of the user record and of the save payload, so they cannot be
 * renamed here alone.
 */
export type NotificationField =
  | 'pushNearMe'
  | 'pushMessagedMe'
  | 'pushLikedMe'
  | 'pushViewedMe'
  | 'emailNearMe'
  | 'emailMessagedMe'
  | 'emailLikedMe'
  | 'emailViewedMe';

type NotificationSettings = Record<NotificationField, boolean>;

/**
 * Matched to a section's fields by position, so each section must list its fields as near,
 * message, liked, viewed; swapping two would put a label on the wrong switch.
 */
const SWITCH_LABELS = [
  'Near Me Notifications',
  'New Message Notifications',
  'Liked Me Notifications',
  'Viewed Me Notifications',
] as const;

/**
 * Drives both the rows drawn and the fields read from the record. A field missing here gets no
 * switch and no entry in the local copy.
 */
export const NOTIFICATION_SECTIONS: { title: string; fields: NotificationField[] }[] = [
  { title: 'APP NOTIFICATIONS', fields: ['pushNearMe', 'pushMessagedMe', 'pushLikedMe', 'pushViewedMe'] },
  { title: 'EMAIL NOTIFICATIONS', fields: ['emailNearMe', 'emailMessagedMe', 'emailLikedMe', 'emailViewedMe'] },
];

const ALL_FIELDS = NOTIFICATION_SECTIONS.flatMap((section) => section.fields);

// A field the record lacks counts as off.
const notificationSettingsOf = (record: UserRecord): NotificationSettings =>
  Object.fromEntries(ALL_FIELDS.map((field) => [field, record[field] === true])) as NotificationSettings;

const TERMINATED_TEXT =
  'Your Profile - Access has been terminated as per the user Terms and Conditions. Thank you';
const ERROR_SHEET_MS = 2500;
/**
 * Counted from the moment the sheet hides, so log-out comes 2600 ms after the sheet appeared.
 */
const LOG_OUT_AFTER_SHEET_MS = 100;

/**
 * Two kinds of state meet here: selectors follow the store, while the `useState` copies lag behind
 * on purpose and are brought up to date at chosen moments.
 */
export function Settings() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user.user);
  const userInProgress = useSelector((state: RootState) => state.user.requestInProgress);
  const contactInProgress = useSelector((state: RootState) => state.contactReport.requestInProgress);
  const contactSent = useSelector((state: RootState) => state.contactReport.isSent);

  // The status last seen by this screen, kept so that a change in the store can be told from a
  // status that was already there.
  const [status, setStatus] = useState(user.status);
  // Built by a function so that the record is read only on the first render; later updates come
  // from `toggle` and from the end of a request.
  const [switches, setSwitches] = useState(() => notificationSettingsOf(user));
  const [errorText, setErrorText] = useState('');
  const [showError, setShowError] = useState(false);
  const [showDeleteAccount, setShowDeleteAccount] = useState(false);
  const [showContactUs, setShowContactUs] = useState(false);
  const [otaUpdateLabel, setOtaUpdateLabel] = useState('');

  // Cleared at first: an earlier message's "sent" shows only after this screen's own request.
  const [contact, setContact] = useState({ requestInProgress: false, isSent: false });
  // Setting state while rendering makes React render again straight away, and the condition stops
  // the loop because the two flags are then equal. A successful send goes from false/false to
  // true, then to false with `isSent` true. A sent flag already in the store is not copied while
  // the progress flag stays unchanged.
  if (contactInProgress !== contact.requestInProgress) {
    setContact({ requestInProgress: contactInProgress, isSent: contactSent });
  }

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // On unmount both the sheet timer and the log-out timer are cancelled, so neither fires for a
  // screen that is gone. Clearing one that has already run does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const inProgress = useProgressFlag(userInProgress, {
    onChange: (nowInProgress) => {
      // Storing the new status right away means the notice starts once per change, not again with
      // each later request.
      if (user.status !== status) {
        setStatus(user.status);
        // A removed record that reached the store without the save's own check.
        if (user.status === 'removed') {
          setErrorText(TERMINATED_TEXT);
          setShowError(true);
          timers.current.push(
            setTimeout(() => {
              setShowError(false);
              // Started inside the first timer so that the sheet is hidden before log-out begins,
              // and pushed to the same list so that unmounting cancels it too.
              timers.current.push(setTimeout(() => dispatch(authActions.logOut()), LOG_OUT_AFTER_SHEET_MS));
            }, ERROR_SHEET_MS),
          );
        }
      }
      // Only at the end of a request. At its start the store still holds the old record, and
      // reading it then would flip a switch back just after it was pressed. After a failure that
      // same old record is what restores the switch.
      if (!nowInProgress) setSwitches(notificationSettingsOf(user));
    },
  });

  // Serves the header chevron and the hardware button; the returned true tells the latter that the
  // press was handled.
  const handleBackButton = () => {
    navigation.goBack();
    return true;
  };
  useHardwareBack(handleBackButton);

  useEffect(() => {
    // Turned off by the cleanup, so a label that arrives after leaving sets no state. A failed
    // lookup is swallowed and the row keeps the plain version.
    let shown = true;
    updates
      .runningUpdateLabel()
      .then((label) => {
        // An empty label is skipped, which keeps empty brackets out of the version row.
        if (shown && label) setOtaUpdateLabel(label);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  // Saves the one field only, so the other switches are not part of the request. With `pushNearMe`
  // off, a press sends `{ pushNearMe: true }` and shows it on before the reply.
  const toggle = (field: NotificationField) => {
    // The switch's own reported value is not used: the copy decides.
    const value = !switches[field];
    dispatch(userActions.saveUserProperties({ [field]: value }));
    setSwitches((current) => ({ ...current, [field]: value }));
  };

  const openResetPassword = () => {
    // No route set registers this route, so the request leads nowhere.
    if (navigation.getState()?.routeNames?.includes('SettingsDetail')) {
      navigation.navigate('SettingsDetail', { screenToShow: 'Reset Password' });
    }
  };

  const onPressLogout = () => dispatch(authActions.logOut());

  // Removal is requested through the same save as the switches, so it raises the same overlay; the
  // dialog has asked for confirmation by then.
  const onPressDeleteAccount = () => {
    dispatch(userActions.saveUserProperties({ fcmToken: null, status: 'removed' }));
  };

  const version = deviceInfoProvider.readAtOnce().appVersion;

  return (
    <LinearGradient colors={['#98ACCB', '#3C485B']} style={styles.screen} testID="settings-screen">
      <HeaderWithButtons onPressBack={handleBackButton}>Settings</HeaderWithButtons>
      <ScrollView contentContainerStyle={styles.list}>
        <SectionHeader label="ACCOUNT SETTINGS" />
        <NavigationButton label="Reset Password" onPress={openResetPassword} testID="settings-reset-password" />
        {NOTIFICATION_SECTIONS.map((section) => [
          <SectionHeader key={section.title} label={section.title} />,
          ...section.fields.map((field, at) => (
            <SwitchWithLabel
              key={field}
              label={SWITCH_LABELS[at]}
              value={switches[field]}
              onValueChange={() => toggle(field)}
              testID={`settings-switch-${field}`}
            />
          )),
        ])}
        <SectionHeader label="LEGAL" />
        <NavigationButton
          label="Privacy Policy"
          onPress={() => navigation.navigate('PrivacyPolicy')}
          testID="open-privacy-policy"
        />
        <NavigationButton label="Terms of Use" onPress={() => navigation.navigate('TermsOfUse')} testID="open-terms-of-use" />
        <SectionHeader label="HELP & SUPPORT" />
        <NavigationButton label="Contact Us" onPress={() => setShowContactUs(true)} testID="open-contact-us" />
        <SectionHeader />
        <LogOutButton onPress={onPressLogout} testID="settings-log-out" />
        <TouchableOpacity
          style={[styles.buttonRow, styles.deleteRow]}
          onPress={() => setShowDeleteAccount(true)}
          accessibilityRole="button"
          testID="settings-delete-account"
        >
          <Text style={[styles.buttonLabel, styles.deleteLabel]}>DELETE Account</Text>
        </TouchableOpacity>
        <Text style={styles.version} testID="settings-version">
          {otaUpdateLabel ? `${version} (${otaUpdateLabel})` : version}
        </Text>
      </ScrollView>
      <DeleteAccountModal
        isShown={showDeleteAccount}
        onPressNo={() => setShowDeleteAccount(false)}
        onPressYes={() => {
          // Closed before the save is requested, so the dialog is not left standing along with the
          // loading layer.
          setShowDeleteAccount(false);
          onPressDeleteAccount();
        }}
      />
      {showContactUs ? (
        <ContactUsModal
          isLoading={contact.requestInProgress}
          isSent={contact.isSent}
          onPressSubmitReport={(department, subject, message) =>
            dispatch(contactReportActions.sendContactReport(department, subject, message))
          }
          onPressCancel={() => {
            setShowContactUs(false);
            // Without this a reopened form would still show the sent view, since the copy is
            // otherwise renewed only when the progress flag changes.
            setContact((current) => ({ ...current, isSent: false }));
          }}
        />
      ) : null}
      <ErrorModal isVisible={showError} message={errorText} />
      {/* A save the server never answers must not keep the member from logging out. */}
      <LoadingOverlay show={inProgress} message="PLEASE WAIT...">
        <LogOutButton onPress={onPressLogout} style={styles.overlayLogOut} testID="settings-overlay-log-out" />
      </LoadingOverlay>
    </LinearGradient>
  );
}

/**
 * Used in the list and inside the overlay. The caller's `style` comes last in the array and so
 * wins over the shared look.
 */
function LogOutButton({ onPress, style, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <TouchableOpacity style={[styles.buttonRow, styles.logOutRow, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.buttonLabel, styles.logOutLabel]}>LOG OUT</Text>
    </TouchableOpacity>
  );
}

/**
 * `buttonRow` and `buttonLabel` hold what the log-out and delete buttons share; the styles named
 * after each button add only its colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  list: { paddingBottom: 30 },
  buttonRow: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  logOutRow: { backgroundColor: '#FFFFFF' },
  overlayLogOut: { alignSelf: 'stretch', marginTop: 24 },
  deleteRow: { backgroundColor: '#C32032' },
  buttonLabel: { fontFamily: AVENIR_NEXT, fontWeight: '600', fontSize: scaleFontSize(15) },
  logOutLabel: { color: '#3C485B' },
  deleteLabel: { color: '#FFFFFF' },
  version: {
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(13),
    color: '#FFFFFF',
    textAlign: 'center',
    paddingVertical: 16,
  },
});
