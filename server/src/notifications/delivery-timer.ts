import type { FastifyInstance } from 'fastify';
import '../context';
import { deliverDueNotifications } from './delivery';

/** Runs the delivery step every `deliveryIntervalSeconds` while the server is up (0: never). */
export function registerDeliveryTimer(app: FastifyInstance): void {
  const seconds = app.config.notifications.deliveryIntervalSeconds;
  if (seconds <= 0) {
    return;
  }
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        deliverDueNotifications(app.db, app.config.notifications.groups, app.clock.now());
      } catch (error) {
        app.log.error({ err: error }, 'Delivering scheduled notifications failed');
      }
    }, seconds * 1000);
    // The timer alone keeps no process alive.
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
  });
}
