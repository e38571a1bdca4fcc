/*
 * Loads the start page and checks the headers of the current-user request twice, as the browser
 * sends it and as the server recorded it.
 */
import { expect, test } from '@playwright/test';

test.describe('Android development build in a desktop browser', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/test-api/requests');
  });

  test('asks for the current user through the fetch bridge with the phone headers', async ({
    page,
    request,
  }) => {
    const authorization = page.waitForRequest((r) => r.url().endsWith('/api/Authorization'));
    await page.goto('/');
    const sent = await authorization;
    expect(sent.headers()).toMatchObject({
      nativeapp: 'true',
      'require-user': 'true',
      timeout: '12000',
    });

    const seen = await (await request.get('/test-api/requests')).json();
    // The recorded url is a bare path, so it is compared whole, while the browser's full address
    // above is matched by its ending.
    const byServer = seen.find(
      (r: { method: string; url: string }) => r.method === 'GET' && r.url === '/api/Authorization',
    );
    expect(byServer?.headers).toMatchObject({
      nativeapp: 'true',
      'require-user': 'true',
      timeout: '12000',
    });
  });
});
