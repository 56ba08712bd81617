// Import first in a test file: a larger phone's window, before any widget reads it.
import { setWindow } from './setWindow';

setWindow(414, 896);
