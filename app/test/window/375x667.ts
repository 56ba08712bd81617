// Import first in a test file: the design base's window, before any widget reads it.
import { setWindow } from './setWindow';

setWindow(375, 667);
