export {
  DEFAULT_UI_ORIGIN,
  DEFAULT_WEB_PORT,
  DEMO_BEARER_TOKEN,
  DEMO_SOCKET_TOKEN,
  FakeVelmoraServer,
  REST_PORT,
  SOCKET_PORT,
  type FakeServerOptions,
} from './fake-velmora-server';
export { DEMO_AGENT, DEMO_LOGIN, DEMO_QUEUES, DEMO_RAMAL, DEMO_SUPERVISOR_LOGIN, demoData } from './data/demo-data';
export { DEMO_ANEXOS, demoPath } from './data/demo-attendances';
export { addMessage, findAttendance, newAttendance, nextProtocol } from './data/attendances';
export { bahiaIso } from './data/time';
export { emptyData } from './data/types';
export type * from './data/types';
export type * from './log';
export { LOGIN_REFUSED_MSG, type LoginAnswer, type LoginHandler, type LoginRequest } from './web/login-script';
export type { RestAnswer } from './rest/route';
export type { RestOverride } from './rest/rest-api';
export { REACTING_ACTIONS, type ReactionOptions } from './socket/reactions';
export type { SentEvent, Target } from './socket/socket-side';
export type { UploadFailure } from './socket/upload-side';
export { DEMO_STEP_MS, DEMO_STEPS, DemoStream, type DemoContext, type DemoStep } from './demo/demo-stream';
export * from './socket/server-events';
