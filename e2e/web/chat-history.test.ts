import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { signInOnTheWeb } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/accessibility';
import { collectPageProblems } from '../support/page-errors';
import {
  chatScreen,
  createChat,
  expectAtTopOfList,
  registerChatUser,
  seedChatHistory,
} from '../support/user-area';

const NEW_QUESTION = 'The brake pedal feels soft';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A signed-in user whose one chat holds `answers` answered questions, opened. */
async function openChatOf(
  answers: number,
  { page, request }: { page: Page; request: APIRequestContext },
) {
  const { email, password } = await registerChatUser(request);
  const chat = await createChat(request, email, { name: 'Brakes' });
  await seedChatHistory(request, email, chat.id, answers);
  await signInOnTheWeb(page, email, password);
  const screen = chatScreen(page, true);
  await expect(screen.questions.last()).toHaveText(new RegExp(`\\(${answers}\\)$`));
  // Opened at the last answer.
  await expect(screen.answers.last()).toBeInViewport();
  return screen;
}

/** Asks a question by Enter and waits for its answer, drawn last. */
async function askByEnter(screen: ReturnType<typeof chatScreen>) {
  await screen.press(screen.box);
  await screen.box.pressSequentially(NEW_QUESTION);
  await screen.box.press('Enter');
  await expect(screen.questions.last()).toHaveText(NEW_QUESTION);
  await expect(screen.generating).toHaveCount(0, { timeout: 10_000 });
  await expect(screen.bubbles.last().locator('.chat-message--assistant')).toHaveCount(1);
}

test.describe('the message list of a chat with history', () => {
  test('a quick answer brings its question to the top in a chat with two answers', async ({
    page,
    request,
  }) => {
    const problems = collectPageProblems(page);
    const screen = await openChatOf(2, { page, request });
    // Hint chips and the request kinds stand below the list; a question hides both.
    await expect(screen.hints.first()).toBeVisible();
    await expect(page.locator('app-option-category')).toBeVisible();

    await askByEnter(screen);
    await expectAtTopOfList(screen.list, screen.questions.last());
    expect(problems).toEqual([]);
  });

  test('a chat of 200 answers opens at its end, scrolls up through all of them in order, and takes a question', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const problems = collectPageProblems(page);
    const screen = await openChatOf(200, { page, request });
    // Only the bubbles near the view are drawn.
    expect(await screen.bubbles.count()).toBeLessThan(40);
    await expectNoSeriousViolations(page);

    // Up to the greeting a list height at a time: what stands in view stays where the scroll put
    // it while bubbles are drawn above and dropped below, and every question passes in order.
    const walk = await screen.list.evaluate(async (list) => {
      const settled = async () => {
        for (let frame = 0; frame < 4; frame++) {
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
        }
      };
      const bubbles = () => [...list.querySelectorAll(':scope > app-chat-message')];
      const numbers = () =>
        bubbles()
          .map((bubble) => /\((\d+)\)$/.exec(bubble.textContent.trim())?.[1])
          .filter((n) => n !== undefined)
          .map(Number);
      const seen = new Set<number>();
      let worstMove = 0;
      let mostDrawn = 0;
      for (let step = 0; step < 2_000; step++) {
        const view = list.getBoundingClientRect();
        const shown = bubbles().find((bubble) => bubble.getBoundingClientRect().bottom > view.top)!;
        const before = shown.getBoundingClientRect().top;
        const from = list.scrollTop;
        list.scrollTop = from - list.clientHeight;
        const moved = from - list.scrollTop;
        await settled();
        worstMove = Math.max(
          worstMove,
          Math.abs(shown.getBoundingClientRect().top - before - moved),
        );
        mostDrawn = Math.max(mostDrawn, bubbles().length);
        const drawn = numbers();
        if (drawn.some((n, i, all) => i > 0 && n - 1 !== all.at(i - 1))) return { error: drawn };
        drawn.forEach((n) => seen.add(n));
        const first = bubbles().at(0);
        if (list.scrollTop === 0 && first?.querySelector('.chat-message--assistant')) break;
      }
      return { worstMove, mostDrawn, seen: [...seen].sort((a, b) => a - b) };
    });
    expect(walk).toEqual({
      worstMove: expect.any(Number),
      mostDrawn: expect.any(Number),
      seen: Array.from({ length: 200 }, (_, n) => n + 1),
    });
    expect(walk.worstMove).toBeLessThanOrEqual(1);
    expect(walk.mostDrawn).toBeLessThan(60);
    await expect(screen.bubbles.first()).toContainText("Hello, I'm Korvalo.AI");
    await expect(screen.bubbles.first()).toBeInViewport();

    // The list was last scrolled by the user just now. The hold-back is a span of the page's
    // own clock, so the wait is for that span to pass (not for something that may not happen).
    await page.waitForTimeout(600);
    await askByEnter(screen);
    await expectAtTopOfList(screen.list, screen.questions.last());
    expect(problems).toEqual([]);
  });
});
