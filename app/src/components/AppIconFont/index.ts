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

/** Draws one glyph of `AppIconFont` by name, with the colour and size of its style. */
export const AppIcon = createIconSetFromIcoMoon(
  AppIconFont,
  APP_ICON_FONT_FAMILY,
  require('../../resources/fonts/Corvanta.otf'),
);
