import type { FastifyInstance } from 'fastify';
import '../context';
import { deliverDueNotifications, type DeliveryReport } from './delivery';

declare module 'fastify' {
  interface FastifyInstance {
    /** Runs the delivery step now, as the timer does (to the given users only, when given). */
    deliverNotifications(onlyUsers?: ReadonlySet<string>): DeliveryReport;
  }
}

/**
 * Decorates the server with `deliverNotifications` and runs it every `deliveryIntervalSeconds`
 * while the server is up (0: never). A stored schedule that cannot be expanded is logged once
 * and then skipped until it is saved again.
 */
export function registerDeliveryTimer(app: FastifyInstance): void {
  const refused = new Map<number, number>();
  app.decorate('deliverNotifications', (onlyUsers?: ReadonlySet<string>) =>
    deliverDueNotifications(app.db, app.config.notifications.groups, app.clock.now(), {
      onlyUsers,
      refused,
      onRefused: ({ id, reason }) =>
        app.log.warn(`Scheduled notification ${id} is skipped: its repeat is refused (${reason})`),
    }),
  );
  const seconds = app.config.notifications.deliveryIntervalSeconds;
  if (seconds <= 0) {
    return;
  }
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        app.deliverNotifications();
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
