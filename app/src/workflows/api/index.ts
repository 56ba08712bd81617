export {
  callServer,
  CallFailure,
  httpStatusMessage,
  recordCallFailure,
  serverAddress,
  type HttpMethod,
  type ServerRequest,
} from './callServer';
export { failureMessage, judgeReply, SOMETHING_WRONG, type Judgement } from './judgeReply';
