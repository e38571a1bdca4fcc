import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answerDelayTestRoutes, type AnswerDelays } from './answer-delay';
import { chatHistoryTestRoutes } from './chat-history';
import { chatUpdateTimeTestRoutes } from './chat-update-time';
import { messageNotificationsTestRoutes } from './message-notifications';
import { notificationDeliveryTestRoutes } from './notification-delivery';
import type { RequestLog } from './request-log';
import { requestsTestRoutes } from './requests';
import { resetTestRoutes } from './reset';
import { sessionsTestRoutes } from './sessions';
import { userLogsTestRoutes } from './user-logs';

export interface TestApiOptions {
  requestLog: RequestLog;
  answerDelays: AnswerDelays;
}

export type TestApiPlugin = FastifyPluginAsyncTypebox<TestApiOptions>;

/**
 * Test-only endpoints, registered under "/test-api" when TEST_MODE=1 and never otherwise.
 * Add a new one as a file in this folder and list it here.
 */
export const TEST_API_ROUTES: readonly TestApiPlugin[] = [
  requestsTestRoutes,
  resetTestRoutes,
  sessionsTestRoutes,
  messageNotificationsTestRoutes,
  notificationDeliveryTestRoutes,
  answerDelayTestRoutes,
  chatUpdateTimeTestRoutes,
  chatHistoryTestRoutes,
  userLogsTestRoutes,
];
