import type { FastifyInstance } from 'fastify';
import '../context';
import {
  deliverDueNotifications,
  type DeliveryOptions,
  type DeliveryPace,
  type DeliveryReport,
} from './delivery';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Delivers every due notification now, in as many runs as it takes (to the given users only,
     * when given); the timer's runs go on meanwhile.
     */
    deliverNotifications(onlyUsers?: ReadonlySet<string>): Promise<DeliveryReport>;
    /** One run of the delivery step, as the timer makes it. */
    deliveryRun(options?: { pace?: Partial<DeliveryPace> }): Promise<DeliveryReport>;
  }
}

/**
 * Decorates the server with `deliverNotifications` and `deliveryRun`, and makes one run every
 * `deliveryIntervalSeconds` while the server is up (0: never), none while the last one is still
 * going. A stored schedule that cannot be expanded is logged once and then skipped until it is
 * saved again. Closing the server stops a run at its next chunk.
 */
export function registerDeliveryTimer(app: FastifyInstance): void {
  const refused = new Map<number, number>();
  const closing = new AbortController();
  const running = new Set<Promise<unknown>>();
  const run = (options: Pick<DeliveryOptions, 'onlyUsers' | 'pace'> = {}) => {
    const pending = deliverDueNotifications(
      app.db,
      app.config.notifications.groups,
      app.clock.now(),
      {
        ...options,
        refused,
        signal: closing.signal,
        onRefused: ({ id, reason }) =>
          app.log.warn(
            `Scheduled notification ${id} is skipped: its repeat is refused (${reason})`,
          ),
      },
    );
    running.add(pending);
    void pending.then(
      () => running.delete(pending),
      () => running.delete(pending),
    );
    return pending;
  };
  app.decorate('deliveryRun', (options: { pace?: Partial<DeliveryPace> } = {}) => run(options));
  app.decorate('deliverNotifications', async (onlyUsers?: ReadonlySet<string>) => {
    const total: DeliveryReport = { delivered: 0, examined: 0, chunks: 0, finished: false };
    while (!total.finished && !closing.signal.aborted) {
      const report = await run({ onlyUsers });
      total.delivered += report.delivered;
      total.examined += report.examined;
      total.chunks += report.chunks;
      total.finished = report.finished;
    }
    return total;
  });
  // Before the database closes.
  app.addHook('preClose', async () => {
    closing.abort();
    await Promise.allSettled(running);
  });
  const seconds = app.config.notifications.deliveryIntervalSeconds;
  if (seconds <= 0) {
    return;
  }
  let timer: NodeJS.Timeout | undefined;
  let current: Promise<unknown> | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      if (current) {
        return;
      }
      current = run()
        .catch((error: unknown) => {
          app.log.error({ err: error }, 'Delivering scheduled notifications failed');
        })
        .finally(() => {
          current = undefined;
        });
    }, seconds * 1000);
    // The timer alone keeps no process alive.
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
  });
}
