import createSagaMiddleware from 'redux-saga';
import { makeStore, type MakeStoreOptions } from '../state/makeStore';
import { rootWorkflow, type WorkflowErrorHandler } from '../workflows/rootWorkflow';

export interface MakeAppStoreOptions extends Omit<MakeStoreOptions, 'middleware'> {
  /** Told of an error that escaped a workflow module; that module has ended, the others go on. */
  onWorkflowError?: WorkflowErrorHandler;
}

const reportInDevelopment: WorkflowErrorHandler = (error, moduleName) => {
  if (__DEV__) console.error(`workflow module ${moduleName} stopped`, error);
};

/** A store with its restore controller and running workflows, made in that order. */
export function makeAppStore({ onWorkflowError = reportInDevelopment, ...options }: MakeAppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const { store, persistor } = makeStore({ ...options, middleware: [sagaMiddleware] });
  const rootTask = sagaMiddleware.run(rootWorkflow, onWorkflowError);
  return { store, persistor, sagaMiddleware, rootTask };
}

// The app's one store, made once when this module is first imported.
export const { store, persistor, sagaMiddleware, rootTask } = makeAppStore();

export type { AppStore, AppDispatch } from '../state/makeStore';
export type { RootState } from '../state/rootReducer';
