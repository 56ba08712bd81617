/*
 * Checks that screens sharing one result slice each take only the answers to their own requests.
 * The first table tries the ownership rule alone; the other tests run the hook, with a local
 * `slice` variable in place of the store. Assigning to it does nothing until a `rerender` makes
 * the hook read it again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RequestOutcome } from '../state/types';
import { takesResult, useOwnRequest } from './useOwnRequest';

const result = (requestId: string, uid: string, ok = true): RequestOutcome => ({ requestId, uid, ok, value: ok });

test.each([
  ['its own request, for its member', { r1: 'bea' }, result('r1', 'bea'), true],
  ['its own failed request', { r1: 'bea' }, result('r1', 'bea', false), true],
  ["another screen's request for the same member", { r1: 'bea' }, result('r2', 'bea'), false],
  ['its request id, but for another member', { r1: 'bea' }, result('r1', 'cy'), false],
  ['a request that named no owner', { r1: 'bea' }, null, false],
  ['a screen that asked nothing', {}, result('r1', 'bea'), false],
])('a screen takes a result of %s: %p', (_case, asked, outcome, taken) => {
  expect(takesResult(asked, outcome)).toBe(taken);
});

test("two screens on one slice: each takes only its own result, and waits until it comes", async () => {
  let slice: RequestOutcome | null = null;
  const profileResults: RequestOutcome[] = [];
  // The callback reads `slice` at each render, and `profileResults` collects what `onResult`
  // reports.
  const profile = await renderHook(() => useOwnRequest(slice, (taken) => profileResults.push(taken)));
  const conversation = await renderHook(() => useOwnRequest(slice));

  let asked = '';
  await act(() => {
    asked = profile.result.current.start('bea');
  });
  expect([profile.result.current.inProgress, conversation.result.current.inProgress]).toEqual([true, false]);

  // Another screen's result arrives first: the profile still waits, the conversation ignores it.
  slice = result('someone-else', 'bea');
  await profile.rerender({});
  await conversation.rerender({});
  expect(profile.result.current).toMatchObject({ inProgress: true, result: null });
  expect(conversation.result.current.result).toBeNull();

  slice = result(asked, 'bea');
  await profile.rerender({});
  await conversation.rerender({});
  expect(profile.result.current).toMatchObject({ inProgress: false, result: slice });
  // One entry only: the other screen's result was not reported, and this one was reported once.
  expect(profileResults).toEqual([slice]);
  expect(conversation.result.current).toMatchObject({ inProgress: false, result: null });

  // Drops the stored result only; the slice still holds it, but the hook has already seen that
  // object and does not take it again.
  await act(() => profile.result.current.clear());
  expect(profile.result.current.result).toBeNull();
});

test('two own requests answered before the screen looks: the later answer ends both', async () => {
  let slice: RequestOutcome | null = null;
  const screen = await renderHook(() => useOwnRequest(slice));
  const ids: string[] = [];
  await act(() => {
    ids.push(screen.result.current.start('bea'));
  });
  // A second `act` lets the first request be stored before the next starts, so the ids stand in
  // the order asked.
  await act(() => {
    ids.push(screen.result.current.start('bea'));
  });
  // The first answer was replaced in the slice before this screen drew again.
  slice = result(ids[1]!, 'bea', false);
  await screen.rerender({});
  // The answer is to the second id, so the first is dropped with it and nothing is left waiting; a
  // failed result ends requests just as a successful one does.
  expect(screen.result.current).toMatchObject({ inProgress: false, result: slice });
});
