import { deliverDueNotifications } from '../notifications/delivery';
import type { TestApiPlugin } from './index';

/** Runs the delivery of due scheduled notifications now, as the timer does. */
export const notificationDeliveryTestRoutes: TestApiPlugin = async (app) => {
  app.post('/notifications/deliver', async () =>
    deliverDueNotifications(app.db, app.config.notifications.groups, app.clock.now()),
  );
};
