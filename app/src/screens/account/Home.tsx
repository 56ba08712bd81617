/*
 * Shows the welcome page over a looping clip and leads on to sign-up or log-in. On mount it also
 * signs out any Firebase user still present, in the background, so the buttons work without
 * waiting for it. The chosen language lives in the shared string catalogue, where other screens
 * read it; the local state exists to make this screen draw itself again.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlueButton } from '../../components/BlueButton';
import { GreenButton } from '../../components/GreenButton';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { stringCatalog } from '../../components/strings';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { LoopingVideo } from '../../platform/video';
import { useStackNavigation } from '../useStackNavigation';
import { recordError } from '../../components/recordError';
import { AVENIR_NEXT } from '../../components/fonts';

const backgroundVideo = require('../../resources/videos/Splash_screen_video_v3_2_2.mp4');
const logo = require('../../resources/images/logo.png');

export const WELCOME_SCREEN_ID = 'welcome-screen';

/**
 * Compares exact tags: 'en-GB' is not English here, so the link offers 'English ?' and a tap sets
 * 'en-US'.
 */
const isEnglish = (language: string) => language === 'en-US' || language === 'en';

// A Firebase user left signed in on the device (an unfinished sign-up, an earlier member) must not
// carry over into the next account.
async function signOutLeftoverUser(): Promise<void> {
  try {
    // The lookup is awaited first, and with no user `signOut` is not called.
    if (await firebaseAuth.currentUser()) await firebaseAuth.signOut();
  } catch (error) {
    // The error ends here: the caller does not await this function, so a rejection would go
    // unhandled.
    recordError(error);
  }
}

/** The welcome screen: background clip, logo, the ways to sign-up and log-in, the language switch. */
export function Home() {
  const navigation = useStackNavigation();
  // Starts from the catalogue, so a language chosen before this mount is kept.
  const [language, setLanguage] = useState(stringCatalog.locale);

  // The empty dependency list ties this to mounting. Returning from a screen stacked above does
  // not run it again.
  useEffect(() => {
    void signOutLeftoverUser();
  }, []);

  const onPressSignUp = () => navigation.navigate('SignUp');
  const onPressLogin = () => navigation.navigate('Login');
  const toggleLanguage = () => {
    const next = isEnglish(stringCatalog.locale) ? 'es' : 'en-US';
    // Assigning to the catalogue alone would not redraw anything. `setLanguage` triggers the
    // render in which the `t()` calls pick up the new locale.
    stringCatalog.locale = next;
    setLanguage(next);
  };

  // The clip comes first and fills the screen absolutely, so the logo and buttons are laid out as
  // if it were absent and are drawn over it.
  return (
    <View style={styles.screen} testID={WELCOME_SCREEN_ID}>
      <LoopingVideo source={backgroundVideo} style={styles.video} testID="welcome-video" />
      <View style={styles.logoArea}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Corvanta" />
      </View>
      <View style={styles.actions}>
        <BlueButton
          label={stringCatalog.t('home.create_account_button')}
          onPress={onPressSignUp}
          testID="welcome-create-account"
        />
        <GreenButton label={stringCatalog.t('home.login_button')} onPress={onPressLogin} testID="welcome-log-in" />
        <Pressable onPress={toggleLanguage} testID="welcome-language" accessibilityRole="button" hitSlop={8}>
          <Text style={styles.languageLink} allowFontScaling={false}>
            {isEnglish(language) ? 'Español ?' : 'English ?'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `logoArea` takes all height the buttons leave over, which holds them at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B140F' },
  video: StyleSheet.absoluteFill,
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: responsiveWidth(80), height: responsiveHeight(10) },
  actions: { width: '100%', alignItems: 'center', paddingBottom: responsiveHeight(6) },
  languageLink: {
    color: '#FFFFFF',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(14),
    marginTop: 4,
  },
});
