/*
 * Tests the start of the workflow modules and the single-request loop on a bare saga channel,
 * without a store. Actions are put by hand, and the sagas' reactions are read from plain arrays
 * and a mock error handler.
 */
import { runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { requestLoop } from './requestLoop';
import { startWorkflows, workflowModules } from './rootWorkflow';

/**
 * Whatever a saga dispatches goes back into the same channel, so other sagas can take it. The
 * state is an empty object, which suits only sagas that select nothing.
 */
function run(saga: (...args: any[]) => SagaIterator, ...args: any[]) {
  const channel = stdChannel();
  const task = runSaga({ channel, dispatch: (action: any) => channel.put(action), getState: () => ({}) }, saga, ...args);
  return { task, put: (action: { type: string }) => channel.put(action) };
}

test('the thirteen modules start in order', () => {
  expect(Object.keys(workflowModules)).toEqual([
    'authWorkflows', 'userWorkflows', 'likeUserWorkflow', 'viewUserWorkflow', 'usersWorkflows', 'socketWorkflows',
    'reportAppIssueWorkflow', 'contactReportWorkflow', 'modalMessagesWorkflow', 'blockUserWorkflow',
    'reportUserWorkflow', 'chatsWorkflows', 'fcmTokenWorkflow',
  ]);
});

test('a module that throws ends alone; the others go on', async () => {
  const seen: string[] = [];
  const onError = jest.fn();
  const modules = {
    *failing(): SagaIterator {
      yield take('GO');
      throw new Error('boom');
    },
    *listening(): SagaIterator {
      while (true) seen.push((yield take('*')).type);
    },
  };
  const { task, put } = run(startWorkflows, modules, onError);
  put({ type: 'GO' });
  put({ type: 'AFTER' });
  // 'failing' throws on GO, yet 'listening' still receives AFTER, and the root keeps running
  // because that loop never ends.
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'failing');
  expect(seen).toEqual(['GO', 'AFTER']);
  expect(task.isRunning()).toBe(true);
  task.cancel();
});

test('a request that arrives while one is being performed is not performed', async () => {
  const performed: number[] = [];
  let finish: () => void = () => undefined;
  function* perform(action: any): SagaIterator {
    performed.push(action.payload);
    yield call(() => new Promise<void>((resolve) => (finish = resolve)));
  }
  const { task, put } = run(requestLoop, 'R', perform);
  put({ type: 'R', payload: 1 } as any);
  put({ type: 'R', payload: 2 } as any);
  finish();
  // The loop takes again only in a microtask after finish(). Without this pause, request 3 would
  // be lost like request 2, which came while request 1 was being performed.
  await Promise.resolve();
  put({ type: 'R', payload: 3 } as any);
  expect(performed).toEqual([1, 3]);
  task.cancel();
});
