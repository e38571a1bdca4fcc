/*
 * Exercises a chat against seeded history at phone size: where the list stands after a question,
 * what the live region says, and whether a choice made in one chat shows up in another. A table
 * holds the ways to ask; each entry acts on the page and returns the text its question bubble
 * should carry. One loop crosses that table with a quick and a delayed answer, and a shared helper
 * checks the position. History and answer delay are set on the server for the user's e-mail, so
 * they must be in place before the step that relies on them.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';
import { signInOnTheWeb } from '../support/accounts';
import { expectNoSeriousViolations } from '../support/accessibility';
import { collectPageProblems } from '../support/page-errors';
import {
  askForRepairSteps,
  chatScreen,
  chatTile,
  createChat,
  offsetInList,
  openChatList,
  registerChatUser,
  scrollToFirstBubble,
  seedChatHistory,
  setAnswerDelay,
} from '../support/user-area';

// Applies to the tests of this file; tap() throws unless the context has touch enabled.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type Screen = ReturnType<typeof chatScreen>;

/** A signed-in user whose one chat holds five answered questions (the last a diagnosis), open. */
async function openSeededChat(page: Page, request: APIRequestContext, answers = 5) {
  const { email, password } = await registerChatUser(request);
  const chat = await createChat(request, email, { name: 'Brakes' });
  // The history is seeded before the sign-in, so the page loads it complete.
  await seedChatHistory(request, email, chat.id, answers);
  await signInOnTheWeb(page, email, password);
  const screen = chatScreen(page, true);
  await expect(screen.answers.last()).toBeInViewport();
  // Seeded questions end in their number, so with five answers the last must end in "(5)". This
  // and the visible last answer tell that the chat has finished opening.
  await expect(screen.questions.last()).toHaveText(new RegExp(`\\(${answers}\\)$`));
  return { email, screen };
}

/** The last answer's first diagnosed problem's header, as it is sent. */
async function lastProblemHeader(screen: Screen): Promise<string> {
  const header = screen.answers.last().locator('.chat-message__problem-header').first();
  // Drops the list number and the closing colon: "1. Worn pads:" becomes "Worn pads".
  return (await header.innerText()).replace(/^\d+\.\s*/, '').replace(/:$/, '');
}

/** Each way to ask: what it does, and the question bubble it leaves. */
const WAYS: {
  name: string;
  /**
   * The returned text is compared with the whole trimmed bubble, so it has to match exactly and
   * not just in part.
   */
  ask: (page: Page, screen: Screen) => Promise<string>;
}[] = [
  {
    name: 'the message box',
    ask: async (_page, screen) => {
      await screen.box.tap();
      await screen.box.pressSequentially('The brake pedal feels soft');
      await screen.box.press('Enter');
      return 'The brake pedal feels soft';
    },
  },
  {
    name: 'the OBD sheet',
    ask: async (page, screen) => {
      await screen.obd.tap();
      const sheet = page.locator('.obd-code-input app-obd-code-input-bottom-sheet');
      await sheet.getByRole('textbox').tap();
      // The keyboard types into whatever has the focus, so the tap on the text box has to come
      // first.
      await page.keyboard.type('P0300');
      await sheet.getByRole('button', { name: 'Add' }).tap();
      await sheet.getByRole('button', { name: 'Save' }).tap();
      return 'P0300';
    },
  },
  {
    name: 'Regenerate',
    ask: async (_page, screen) => {
      // Regenerate asks the last question over again, so its present text is also the one expected
      // afterwards.
      const last = await screen.questions.last().innerText();
      await screen.regenerate.tap();
      await screen.kind('Repair Guides').tap();
      return last;
    },
  },
  ...(['click', 'key', 'tap'] as const).map((by) => ({
    name: `a hint chip by ${by}`,
    ask: async (_page: Page, screen: Screen) => {
      const hint = screen.hints.first();
      const text = (await hint.innerText()).trim();
      // Mouse, keyboard and touch reach the chip through different events, so each is tried on its
      // own.
      if (by === 'click') await hint.click();
      if (by === 'tap') await hint.tap();
      if (by === 'key') {
        await hint.focus();
        await hint.press('Enter');
      }
      return text;
    },
  })),
  ...(['Expand on the issue', 'Repair Guides'] as const).map((button) => ({
    name: `"${button}"`,
    ask: async (page: Page, screen: Screen) => {
      // The header is read before the tap: locators are looked up anew at each use, and once the
      // new answer arrives, the last answer is a different one.
      const header = await lastProblemHeader(screen);
      const target = screen.answers.last().getByRole('button', { name: button }).first();
      // The user scrolls up to the problem, reads, then taps.
      await target.scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      await target.tap();
      return header;
    },
  })),
];

/** The last two bubbles drawn: is the last an answer, and the text and place of the one before. */
function lastExchange(list: Locator) {
  return list.evaluate((element) => {
    const bubbles = element.querySelectorAll(':scope > app-chat-message');
    // With fewer than two bubbles these are undefined, and the result below becomes false and null
    // instead of an error, so that a poll can simply try again.
    const [question, answer] = [bubbles[bubbles.length - 2], bubbles[bubbles.length - 1]];
    // The offset is signed: a question at 164 in a list starting at 160 gives 4, and a negative
    // value means it has moved above the list's top edge.
    return {
      answered: !!answer?.querySelector('.chat-message--assistant'),
      question: question?.querySelector('.chat-message--user')?.textContent?.trim() ?? null,
      offset: question
        ? Math.round(question.getBoundingClientRect().top - element.getBoundingClientRect().top)
        : null,
    };
  });
}

/** Waits for the question's answer, then checks the question's top stands at the list's top. */
async function expectQuestionAtTop(screen: Screen, question: string) {
  // No indicator may also mean that generation has not started yet, so the next check asks for an
  // answer right after the expected question.
  await expect(screen.generating).toHaveCount(0, { timeout: 10_000 });
  // Any number will do as the offset here, but null will not, which makes the non-null assertions
  // below valid.
  await expect
    .poll(() => lastExchange(screen.list), { timeout: 5_000 })
    .toEqual({ answered: true, question, offset: expect.any(Number) });
  // Offsets are rounded, so −3 to 3 passes.
  await expect
    .poll(async () => Math.abs((await lastExchange(screen.list)).offset!), { timeout: 3_000 })
    .toBeLessThan(4);
  // And it stays there once the screen has settled.
  await screen.list.page().waitForTimeout(700);
  // This is a single reading on purpose: a poll would accept a position that was right for a
  // moment and hide a later shift.
  expect(Math.abs((await lastExchange(screen.list)).offset!)).toBeLessThan(4);
}

for (const way of WAYS) {
  // Eight ways times two delays make sixteen tests; a delay of 0 is falsy and so reads "a quick"
  // in the title.
  for (const delay of [0, 1_000]) {
    test(`${way.name} with ${delay ? 'a delayed' : 'a quick'} answer brings the question to the top`, async ({
      page,
      request,
    }) => {
      // Collecting starts before the chat opens, so problems during loading count as well.
      const problems = collectPageProblems(page);
      const { email, screen } = await openSeededChat(page, request);
      await setAnswerDelay(request, email, delay);
      // Past the hold-back of the list's opening moves.
      await page.waitForTimeout(600);
      const question = await way.ask(page, screen);
      await expect(screen.questions.last()).toHaveText(question);
      await expectQuestionAtTop(screen, question);
      expect(problems).toEqual([]);
    });
  }
}

test('the user scrolling while the answer is generated stops the jump', async ({
  page,
  request,
}) => {
  const { email, screen } = await openSeededChat(page, request);
  await setAnswerDelay(request, email, 1_500);
  await page.waitForTimeout(600);
  await screen.box.tap();
  await screen.box.pressSequentially('The brake pedal feels soft');
  await screen.box.press('Enter');
  await expect(screen.generating).toBeVisible();
  // The user reads an older answer while the new one is on its way.
  const box = (await screen.list.boundingBox())!;
  // Wheel events go to the element under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Started but not yet awaited, so its ten seconds run alongside the scrolling below.
  const generated = expect(screen.generating).toHaveCount(0, { timeout: 10_000 });
  const started = Date.now();
  // Keeps scrolling up in steps of 120 pixels until the answer arrives, or for 2.5 seconds, which
  // outlasts the 1.5 second delay.
  while (Date.now() - started < 2_500 && (await screen.generating.count()) > 0) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(100);
  }
  await generated;
  const shown = await offsetInList(screen.list, screen.questions.last());
  // A completed jump would leave the question within a few pixels of the top; more than 100 in
  // either direction means the user's position was kept.
  expect(Math.abs(shown)).toBeGreaterThan(100);
});

test.describe('the polite live region', () => {
  test('says the arriving answer once, and nothing of the older bubbles drawn while scrolling up', async ({
    page,
    request,
  }) => {
    const problems = collectPageProblems(page);
    const { screen } = await openSeededChat(page, request, 60);
    const region = page.locator('[aria-live="polite"]:not([role="status"])');
    await expect(region).toHaveCount(1);
    // The region must start empty: history loaded with the chat is not news to announce.
    await expect(region).toHaveText('');
    // Were the list itself live, the older bubbles added while scrolling could be read out.
    await expect(screen.list).not.toHaveAttribute('aria-live');

    await screen.box.tap();
    await screen.box.pressSequentially('The brake pedal feels soft');
    await screen.box.press('Enter');
    await expectQuestionAtTop(screen, 'The brake pedal feels soft');
    // The title that opens the answer's text.
    const title = (
      await screen.answers
        .last()
        .locator('.chat-message__text')
        .locator('h1, h2, h3, p')
        .first()
        .innerText()
    ).trim();
    await expect(region).toHaveText(title);
    expect(title.length).toBeGreaterThan(3);

    // Every change of a live region while the older bubbles are drawn.
    await page.evaluate(() => {
      const said: string[] = [];
      // The array hangs on window so that a later evaluate can read it; a page load in between
      // would lose it.
      (window as unknown as { said: string[] }).said = said;
      // On each batch of changes the text of all live regions is recorded, not just the changed
      // one, so repeats and empty strings are expected.
      new MutationObserver(() =>
        document
          .querySelectorAll('[aria-live], [role="status"], [role="log"], [role="alert"]')
          .forEach((live) => said.push(live.textContent.trim())),
      ).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // A list height at a time for a while, then to the greeting at once.
    for (let step = 0; step < 8; step++) {
      await screen.list.evaluate((list) => (list.scrollTop -= list.clientHeight));
      await page.waitForTimeout(50);
    }
    await scrollToFirstBubble(screen.list);
    await expect(screen.questions.first()).toHaveText(/\(1\)$/);
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    // Without this, an observer that recorded nothing would go unnoticed.
    expect(said.length).toBeGreaterThan(0);
    // Empty texts and repeats drop out, so a record of "", title, title passes, while one older
    // bubble's text would add a second member.
    expect(new Set(said.filter((text) => text !== ''))).toEqual(new Set([title]));
    await expectNoSeriousViolations(page);
    expect(problems).toEqual([]);
  });
});

test("the parts or tools chosen on one chat's answer are not shown on another chat's", async ({
  page,
  request,
}) => {
  const problems = collectPageProblems(page);
  const { email, password } = await registerChatUser(request);
  // The earlier date puts this chat behind "Soft pedal", which is the one open after sign-in.
  const first = await createChat(request, email, { name: 'Brake squeal', daysAgo: 1 });
  await askForRepairSteps(request, first.id, { partsAndTools: true });
  const second = await createChat(request, email, { name: 'Soft pedal' });
  await askForRepairSteps(request, second.id, { partsAndTools: true });
  await signInOnTheWeb(page, email, password);
  const screen = chatScreen(page, false);
  // The locator is built anew on each call from the last answer, so the same helper serves
  // whichever chat is open.
  const toggle = (name: string): Locator =>
    screen.answers.last().getByRole('radio', { name, exact: true });

  await expect(toggle('Part Finder')).toBeChecked();
  await toggle('Tool List').click();
  await expect(toggle('Tool List')).toBeChecked();
  await expect(screen.answers.last().getByRole('button', { name: 'Find Tools' })).toBeVisible();

  await openChatList(page);
  // The wait is set up before the click so that a fast response isn't missed.
  const opened = page.waitForResponse(`**/api/Message/${first.id}`);
  await chatTile(page, 'Brake squeal').locator('.chat-tile__open').click();
  await opened;
  await expect(page).toHaveURL(/\/assistant-chat$/);
  // The address is the same for both chats, so the question's text is what proves the switch;
  // without it the toggle could still be the previous chat's.
  await expect(screen.questions.last()).toHaveText('My brakes squeal when I stop');
  await expect(toggle('Part Finder')).toBeChecked();
  await expect(screen.answers.last().getByRole('button', { name: 'Find parts' })).toBeVisible();
  expect(problems).toEqual([]);
});
