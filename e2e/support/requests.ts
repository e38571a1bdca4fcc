import type { Page, Request } from '@playwright/test';

/** The next request the page sends to "/api/" + path with the method. */
export function nextApiRequest(page: Page, method: string, path: string): Promise<Request> {
  return page.waitForRequest(
    (r) => r.method() === method && new URL(r.url()).pathname === `/api/${path}`,
  );
}
