import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { signInOnTheWeb } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/accessibility';
import { collectPageProblems } from '../support/page-errors';
import {
  chatScreen,
  createChat,
  expectAtTopOfList,
  registerChatUser,
  scrollToTopOnce,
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

/** Asks a question by Enter and waits for its answer. */
async function askByEnter(screen: ReturnType<typeof chatScreen>) {
  const answers = await screen.answers.count();
  await screen.press(screen.box);
  await screen.box.pressSequentially(NEW_QUESTION);
  await screen.box.press('Enter');
  await expect(screen.questions.last()).toHaveText(NEW_QUESTION);
  await expect(screen.answers).toHaveCount(answers + 1);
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
    // Only the newest bubbles are drawn at first.
    expect(await screen.bubbles.count()).toBeLessThan(40);
    await expectNoSeriousViolations(page);

    // Up to the greeting, older bubbles drawn above without moving what is shown.
    let moved: number | null;
    while ((moved = await scrollToTopOnce(screen.list)) !== null) {
      expect(Math.abs(moved)).toBeLessThanOrEqual(1);
    }
    await expect(screen.bubbles).toHaveCount(1 + 2 * 200);
    await expect(screen.bubbles.first()).toContainText("Hello, I'm Korvalo.AI");
    await expect(screen.bubbles.first()).toBeInViewport();
    const questions = await screen.questions.allInnerTexts();
    expect(questions.map((text) => Number(/\((\d+)\)$/.exec(text)?.[1]))).toEqual(
      Array.from({ length: 200 }, (_, n) => n + 1),
    );

    // The list was last scrolled by the user just now: past the hold-back, the rules apply.
    await page.waitForTimeout(600);
    await askByEnter(screen);
    await expectAtTopOfList(screen.list, screen.questions.last());
    expect(problems).toEqual([]);
  });
});
