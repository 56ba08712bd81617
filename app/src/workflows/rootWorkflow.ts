import type { SagaIterator } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';
import { authWorkflows } from './auth/authWorkflows';
import { blockUserWorkflow } from './blockUser/blockUserWorkflow';
import { chatsWorkflows } from './chats/chatsWorkflows';
import { contactReportWorkflow } from './contactReport/contactReportWorkflow';
import { likeUserWorkflow } from './likeUser/likeUserWorkflow';
import { modalMessagesWorkflow } from './modalMessages/modalMessagesWorkflow';
import { fcmTokenWorkflow } from './notifications/fcmTokenWorkflow';
import { reportAppIssueWorkflow } from './reportAppIssue/reportAppIssueWorkflow';
import { reportUserWorkflow } from './reportUser/reportUserWorkflow';
import { socketWorkflows } from './socket/socketWorkflows';
import { userWorkflows } from './user/userWorkflows';
import { usersWorkflows } from './users/usersWorkflows';
import { viewUserWorkflow } from './viewUser/viewUserWorkflow';

export type WorkflowModule = () => SagaIterator;
export type WorkflowErrorHandler = (error: unknown, moduleName: string) => void;

/** Started in this order; keyed by name so that an error report names its module even in a minified build. */
export const workflowModules: Readonly<Record<string, WorkflowModule>> = {
  authWorkflows,
  userWorkflows,
  likeUserWorkflow,
  viewUserWorkflow,
  usersWorkflows,
  socketWorkflows,
  reportAppIssueWorkflow,
  contactReportWorkflow,
  modalMessagesWorkflow,
  blockUserWorkflow,
  reportUserWorkflow,
  chatsWorkflows,
  fcmTokenWorkflow,
};

function* contained(name: string, module: WorkflowModule, onError: WorkflowErrorHandler): SagaIterator {
  try {
    yield call(module);
  } catch (error) {
    onError(error, name);
  }
}

/**
 * Each module runs as a forked child behind its own catch. A plain fork would let one module's
 * uncaught error abort the root and cancel every other module; caught here, it ends only its own
 * module and is handed to `onError`.
 */
export function* startWorkflows(
  modules: Readonly<Record<string, WorkflowModule>>,
  onError: WorkflowErrorHandler,
): SagaIterator {
  yield all(Object.entries(modules).map(([name, module]) => fork(contained, name, module, onError)));
}

export function* rootWorkflow(onError: WorkflowErrorHandler): SagaIterator {
  yield call(startWorkflows, workflowModules, onError);
}
