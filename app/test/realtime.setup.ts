// A test that starts the app's own store also starts its real-time client, which would go on
// reconnecting to the test's server after the file ends and keep the worker alive.
import { closeAppRealtimeClient } from '../src/workflows/socket/realtimeClient';

afterAll(() => closeAppRealtimeClient());
