import { Platform } from 'react-native';

/** The application's text font; browsers without it fall back to a plain sans-serif face. */
export const AVENIR_NEXT = Platform.select({
  web: '"Avenir Next", "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'Avenir Next',
});
