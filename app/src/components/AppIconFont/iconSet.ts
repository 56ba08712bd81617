import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import selection from './selection.json';

/** The glyph map of the application's icon font (IcoMoon selection record); family `Corvanta`. */
export const AppIconFont = selection;

export const APP_ICON_FONT_FAMILY = 'Corvanta';

export type AppIconName =
  | 'ReportOther'
  | 'ReportSpamAdvertising'
  | 'OffensiveContent'
  | 'ReportUser'
  | 'ChatOptions'
  | 'Messages'
  | 'SendMessage'
  | 'UnmatchUser';

/** The icon set itself: it loads the font once when first drawn and never again if that fails. */
export const AppIconSet = createIconSetFromIcoMoon(
  AppIconFont,
  APP_ICON_FONT_FAMILY,
  require('../../resources/fonts/Corvanta.otf'),
);
