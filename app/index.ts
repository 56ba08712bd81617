// Expo's runtime first: among others it installs the loader that fetches the parts of the web
// build split off the main bundle (the screens loaded on first use).
import 'expo';
import { appEntry } from './src/app/appEntry';

appEntry();
