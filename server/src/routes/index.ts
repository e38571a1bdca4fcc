import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { appRatingStatusRoutes } from './app-rating-status';
import { authorizationRoutes } from './authorization';
import { brandRoutes } from './brand';
import { chatRoutes } from './chat';
import { garageRoutes } from './garage';
import { messageRoutes } from './message';
import { messageLogRoutes } from './message-logs';
import { messageNotificationRoutes } from './message-notification';
import { mobileRoutes } from './mobile';
import { notificationRoutes } from './notification';
import { promptRoutes } from './prompt';
import { registrationRoutes } from './registration';
import { userProfileRoutes } from './user-profile';

/**
 * One plugin per REST resource, each registered under "/api". Add a new resource as a file in
 * this folder and list it here. Errors are thrown as HttpError (plain-text body); replies that
 * the app does not read are 200 with an empty body.
 */
export const API_ROUTES: readonly FastifyPluginAsyncTypebox[] = [
  authorizationRoutes,
  registrationRoutes,
  userProfileRoutes,
  mobileRoutes,
  appRatingStatusRoutes,
  chatRoutes,
  messageRoutes,
  messageLogRoutes,
  messageNotificationRoutes,
  brandRoutes,
  garageRoutes,
  promptRoutes,
  notificationRoutes,
];
