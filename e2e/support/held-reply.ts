import type { Page, Route } from '@playwright/test';

/** A reply held back: the request reached the server at once, its reply reaches the page on `release()`. */
export interface HeldReply {
  /** Resolves once the request has reached the server. */
  sent: Promise<void>;
  /** Lets the reply go and waits until the page has handled and drawn it (or had given the request up). */
  release: () => Promise<void>;
}

/** Holds back the reply of the first request to `url` that `matches`. */
export async function holdReply(
  page: Page,
  url: string,
  matches: (route: Route) => boolean = () => true,
): Promise<HeldReply> {
  let held = false;
  let markSent!: () => void;
  let letGo!: () => void;
  let markDelivered!: () => void;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  const released = new Promise<void>((resolve) => (letGo = resolve));
  const delivered = new Promise<void>((resolve) => (markDelivered = resolve));
  await page.route(url, async (route) => {
    if (held || !matches(route)) {
      await route.fallback();
      return;
    }
    held = true;
    const response = await route.fetch();
    markSent();
    await released;
    // A request the page has given up on (aborted) takes no reply.
    await route.fulfill({ response }).catch(() => undefined);
    markDelivered();
  });
  return {
    sent,
    release: async () => {
      letGo();
      await delivered;
      // Two frames: the reply has been handled and drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    },
  };
}
