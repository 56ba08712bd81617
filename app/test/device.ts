// One member's phone for workflow tests: a store with the app's slices and workflows, and its own
// real-time client (the app has one; a test with two members needs two phones in one process).
import { waitFor } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type SagaIterator, type Task } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { initSocket } from '../src/state/actions/socket';
import { initialUserState } from '../src/state/reducers/user';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import type { Action } from '../src/state/types';
import { startWorkflows, workflowModules, type WorkflowModule } from '../src/workflows/rootWorkflow';
import { createRealtimeClient, type RealtimeClient } from '../src/workflows/socket/realtimeClient';
import { channelWorkflows } from '../src/workflows/socket/socketWorkflows';
import type { TestMember } from './realServer';

export interface DeviceOptions {
  /** Where the real-time client connects; the app's SERVER_URL by default. */
  channelUrl?: string;
  preloadedState?: Partial<RootState>;
  /** Only these workflow modules (by name) run; all of them by default. */
  only?: string[];
}

export interface Device {
  client: RealtimeClient;
  dispatch(action: Action): void;
  state(): RootState;
  /** Every action that passed the store, in order. */
  actions: Action[];
  types(): string[];
  /** Errors that ended a workflow module. */
  moduleErrors: unknown[];
  close(): void;
}

export function startDevice(options: DeviceOptions = {}): Device {
  const client = createRealtimeClient(options.channelUrl);
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(rootReducer, options.preloadedState as never, applyMiddleware(recorder, saga));
  const modules: Record<string, WorkflowModule> = {
    ...workflowModules,
    socketWorkflows: function* socketWorkflowsOfThisDevice(): SagaIterator {
      yield call(channelWorkflows, client);
    },
  };
  const chosen = options.only
    ? Object.fromEntries(Object.entries(modules).filter(([name]) => options.only!.includes(name)))
    : modules;
  const moduleErrors: unknown[] = [];
  const task: Task = saga.run(startWorkflows, chosen, (error: unknown) => moduleErrors.push(error));
  return {
    client,
    dispatch: (action) => store.dispatch(action),
    state: () => store.getState(),
    actions,
    types: () => actions.map((action) => action.type),
    moduleErrors,
    close: () => {
      task.cancel();
      client.close();
    },
  };
}

/** The phone of a signed-in member (with these fields of the own record), its channel started. */
export function phoneOf(who: TestMember, user: Partial<RootState['user']['user']> = {}): Device {
  const device = startDevice({
    preloadedState: {
      user: { ...initialUserState, token: who.token, user: { ...initialUserState.user, uid: who.memberId, ...user } },
    },
  });
  device.dispatch(initSocket());
  return device;
}

/** Resolves once the phone's real-time client is connected. */
export const connected = (device: Device) => waitFor(() => expect(device.client.connected).toBe(true));
