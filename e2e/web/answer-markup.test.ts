/*
 * Checks that markup with inline event handlers reaches the page as visible text and a working
 * link, with the handlers gone and no CSP report. The entries of WAYS bring in the same string by
 * a changed GET reply, a changed POST reply or a stored notification. One shared test body starts
 * the listeners, makes a user and a chat, runs the entry and then inspects the rendered elements.
 */
import { type Page, expect, test } from '@playwright/test';
import { collectPageProblems, watchCspViolations } from '../support/page-errors';
import {
  addNotification,
  askForRepairSteps,
  chatScreen,
  createChat,
  registerChatUser,
} from '../support/user-area';

/** Markup with inline event handlers of several spellings; none may run nor be reported. */
const WITH_HANDLERS =
  'Check the <b onmouseover="alert(1)">fuse</b> <img src=x onerror=alert(2)> ' +
  "<a href='https://example.com/fuses' onclick='alert(3)'>events</a>";

/** Puts the markup into every Markdown part of the replies of `path` that pass through. */
async function answerWithHandlers(page: Page, method: string, path: RegExp): Promise<void> {
  await page.route(path, async (route) => {
    // Requests with another method on the same path go on untouched to the next handler or the
    // network.
    if (route.request().method() !== method) return route.fallback();
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown> | Record<string, unknown>[];
    // The spread stands first so that the three Markdown fields replace the server's values while
    // ids and the rest survive.
    const dress = (record: Record<string, unknown>) => ({
      ...record,
      answer: WITH_HANDLERS,
      additionalRepairInfo: WITH_HANDLERS,
      repairSteps: [WITH_HANDLERS],
    });
    await route.fulfill({
      response: reply,
      json: Array.isArray(body) ? body.map(dress) : dress(body),
    });
  });
}

const WAYS: [string, (page: Page, email: string, chatId: number) => Promise<void>][] = [
  [
    'a stored answer, loaded with its chat',
    async (page, _email, chatId) => {
      await askForRepairSteps(page.request, chatId);
      // The route has to be set before the page opens and loads its messages. The closing `$`
      // keeps chat 1 from also matching chat 12.
      await answerWithHandlers(page, 'GET', new RegExp(`/api/Message/${chatId}$`));
      await page.goto('/assistant-chat');
    },
  ],
  [
    'an answer as it arrives',
    async (page) => {
      await answerWithHandlers(page, 'POST', /\/api\/Message\/Send\/true$/);
      await page.goto('/assistant-chat');
      const screen = chatScreen(page, false);
      await screen.box.click();
      await page.keyboard.type('My brakes squeal when I stop');
      await page.keyboard.press('Enter');
    },
  ],
  [
    'a notification',
    async (page, email) => {
      await addNotification(page.request, email, WITH_HANDLERS);
      await page.goto('/assistant-chat');
    },
  ],
];

test.describe('markup in answers', () => {
  for (const [way, show] of WAYS) {
    test(`${way} with inline event handlers shows its text and reports no CSP violation`, async ({
      page,
    }) => {
      const problems = collectPageProblems(page);
      const cspViolations = await watchCspViolations(page);
      const { email } = await registerChatUser(page.request);
      const { id } = await createChat(page.request, email, { name: 'Fuses' });
      await show(page, email, id);

      // The word stands in the link at the very end of the markup, so finding it shows that the
      // string was rendered to its end.
      const shown = page.locator('app-safe-markdown', { hasText: 'events' }).last();
      await expect(shown).toBeVisible();
      await expect(shown.locator('a')).toHaveAttribute('href', 'https://example.com/fuses');
      expect(
        await page
          .locator('app-safe-markdown *')
          .evaluateAll((elements) =>
            elements.flatMap((element) =>
              element.getAttributeNames().filter((name) => name.startsWith('on')),
            ),
          ),
      ).toEqual([]);
      expect(await cspViolations()).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});
