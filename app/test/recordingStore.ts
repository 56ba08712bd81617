// A store of the real slices running only the workflows a test names, with every action that
// passed it kept in order: for tests of workflows whose effect is the actions they dispatch.
//
//   const { store, actions, next, stop } = recordingStore([likeUserWorkflow], { user: { ... } });
//   store.dispatch(likeUserActions.likeUser(member));
//   await next(likeUserActionTypes.LIKE_USER.SUCCESS);
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import type { Action } from '../src/state/types';

export function recordingStore(workflows: Saga[], preloadedState: Partial<RootState> = {}) {
  const actions: Action[] = [];
  const waiting: { types: string[]; from: number; resolve: (action: Action) => void }[] = [];

  const settle = () => {
    for (const waiter of [...waiting]) {
      const found = actions.slice(waiter.from).find((action) => waiter.types.includes(action.type));
      if (found) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(found);
      }
    }
  };
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    const result = next(action);
    settle();
    return result;
  };

  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, preloadedState as RootState, applyMiddleware(record, sagas));
  const tasks = workflows.map((workflow) => sagas.run(workflow));

  return {
    store,
    actions,
    /** Notes something that is no action (a navigation, say) in the order of the actions. */
    note(entry: Action) {
      actions.push(entry);
      settle();
    },
    /** The first action of one of these types dispatched from now on. */
    next(...types: string[]): Promise<Action> {
      return new Promise((resolve) => {
        waiting.push({ types, from: actions.length, resolve });
      });
    },
    /** Dispatches and waits for the first following action of one of these types. */
    async dispatchAndWait(action: Action, ...types: string[]): Promise<Action> {
      const reached = this.next(...types);
      store.dispatch(action);
      return reached;
    },
    /** Runs one more saga on this store (e.g. one request's performer) and resolves when it ends. */
    run<Args extends any[]>(saga: (...args: Args) => any, ...args: Args): Promise<unknown> {
      return sagas.run(saga, ...args).toPromise();
    },
    /** The types dispatched since index `from`. */
    typesSince(from: number): string[] {
      return actions.slice(from).map((action) => action.type);
    },
    stop() {
      for (const task of tasks) task.cancel();
    },
  };
}

/** The owner a member-action request named (its request id and member), for answering it in a test. */
export function ownerOf(request: Action): { requestId: string; uid: string } {
  const { requestId, uid, user } = request.payload as { requestId: string; uid?: string; user?: { uid: string } };
  return { requestId, uid: uid ?? user?.uid ?? '' };
}

/** The owner of the last like request among these actions. */
export function lastLikeOwner(actions: readonly Action[]): { requestId: string; uid: string } {
  const likes = actions.filter((action) => action.type === 'likeUser/LIKE_USER_REQUEST');
  return ownerOf(likes[likes.length - 1]);
}
