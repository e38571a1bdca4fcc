/*
 * Holds chosen API replies back while the user goes on, then lets them in and checks that the
 * user's later actions still stand. The cases are a question asked while the history loads, a
 * change of account with three replies waiting, and a user deleted while the next page of the
 * table is on its way. Each sets holdReply before the action that sends the request, awaits `sent`
 * so that the request is surely under way, acts, and only then calls `release`. The account test
 * also asks the server what each user has stored.
 */
import { type APIRequestContext, type Page, type Request, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { API_HEADERS, apiJson, signInOnTheWeb } from '../support/accounts';
import { signInAsAdmin } from '../support/admin';
import { holdReply } from '../support/held-reply';
import { collectPageProblems } from '../support/page-errors';
import {
  carSelection,
  chatScreen,
  createChat,
  openChatList,
  questionsUpToGreeting,
  registerChatUser,
  seedChatHistory,
} from '../support/user-area';

// Each test holds one reply back (or a few) until the user has acted again; what the user did
// must stand once the reply has come.

/** The API requests the page sends from now on, as "METHOD path". */
function watchApiRequests(page: Page): string[] {
  // The returned array goes on filling as the page sends requests, so call this at the moment from
  // which they should count and read the array later.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    // Dropping the first five characters removes "/api/": a GET of /api/Chat/LatestChat is kept as
    // "GET Chat/LatestChat".
    if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname.slice(5)}`);
  });
  return sent;
}

test.describe('late replies: the open chat', () => {
  test('a question sent while the history loads stays, with its answer, after the history lands', async ({
    page,
    request,
  }) => {
    const problems = collectPageProblems(page);
    const user = await registerChatUser(request);
    const chat = await createChat(request, user.email, { name: 'Brake squeal' });
    await seedChatHistory(request, user.email, chat.id, 2);

    // Set before signing in, because opening the chat area is what asks for the history. The
    // chat's id in the pattern leaves other message requests, such as the question's, free to
    // pass.
    const history = await holdReply(page, `**/api/Message/${chat.id}`);
    await signInOnTheWeb(page, user.email, user.password);
    await expect(page).toHaveURL(/\/assistant-chat$/);
    // Without this wait the question could go out before the history was even asked for, and
    // nothing would be late.
    await history.sent;

    const screen = chatScreen(page, false);
    // Made before the click, so a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/Message/Send/true'));
    await screen.box.fill('Grinding when I stop, why?');
    await screen.send.click();
    // The answer arrives while the history is still held, which is the order under test.
    await answered;
    await expect(screen.questions.last()).toContainText('Grinding when I stop, why?');

    await history.release();
    await expect(screen.questions.last()).toContainText('Grinding when I stop, why?');
    await expect(screen.answers.last()).toContainText('Squealing, grinding');
    // The two older pairs, then the question and its answer.
    const asked = await questionsUpToGreeting(screen.list);
    // The older questions end in their numbers, (1) and (2). Exact order and length matter: a
    // history that replaced the list would lose the third entry, and one added at the end would
    // put it first.
    expect(asked).toEqual([
      expect.stringMatching(/\(1\)$/),
      expect.stringMatching(/\(2\)$/),
      'Grinding when I stop, why?',
    ]);
    await expect(screen.answers.first()).toContainText("Hello, I'm Korvalo.AI");
    await expect(screen.box).toBeEnabled();
    await expectNoSeriousViolations(page);
    expect(problems).toEqual([]);
  });
});

test.describe('late replies: the sign-in session', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("user A's held language change, chat and garage car, released after B has signed in, change nothing of B's", async ({
    page,
    request,
    playwright,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const problems = collectPageProblems(page);
    const userA = await registerChatUser(request);
    // A context of its own keeps B's cookies apart from A's, so both accounts can be used side by
    // side.
    const asB = await playwright.request.newContext({ baseURL });
    const userB = await registerChatUser(asB);

    await signInOnTheWeb(page, userA.email, userA.password);
    await expect(page).toHaveURL(/\/assistant-chat$/);

    // A picks a car, saved to the garage: its chat and its garage car wait.
    const car = carSelection(page);
    // Only the POST is held; reading the same path goes through as usual. The garage hold below
    // works the same way.
    const created = await holdReply(
      page,
      '**/api/Chat',
      (route) => route.request().method() === 'POST',
    );
    const saved = await holdReply(
      page,
      '**/api/Garage',
      (route) => route.request().method() === 'POST',
    );
    // The choices follow the order of the sheet, and the engine type is the last one: the sheet
    // then closes without a further tap.
    await car.main.tap();
    await car.chip('Make', 'Toyota').tap();
    await car.chip('Model', 'Camry').tap();
    await car.chip('Year', '2016').tap();
    await car.toggle.tap();
    await car.chip('Trim', 'SE').tap();
    await car.chip('Engine Type', '2.5L I4').tap();
    await expect(car.sheet).toHaveCount(0);
    // Both requests must have left under A's session before A signs out.
    await Promise.all([created.sent, saved.sent]);

    // A turns the screen to Spanish: the change waits.
    const language = await holdReply(page, '**/api/UserProfile/UpdateLanguage/*');
    // The Settings button is reached through the toolbar of the chat list.
    await openChatList(page);
    await page.locator('.tool-bar').getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('combobox', { name: 'Language' }).tap();
    await page.getByRole('option', { name: 'Español' }).tap();
    await language.sent;

    // A signs out, B signs in on the same screen.
    await page.getByRole('button', { name: 'Log Out' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    // B signs in through the form on the page as it stands. A page load here would abort the
    // waiting requests and discard the running app, and with them the case under test.
    await page.getByLabel('Email').fill(userB.email);
    await page.getByLabel('Password', { exact: true }).fill(userB.password);
    await page.getByRole('button', { name: 'Log In' }).tap();
    await expect(page).toHaveURL(/\/assistant-chat$/);
    // The English label shows B's screen in place. Waiting for it also lets the area open before
    // requests are counted.
    await expect(page.getByRole('textbox', { name: 'Write to send message' })).toBeVisible();

    // Starts just before the release, so what A and B sent earlier is not in the list.
    const sent = watchApiRequests(page);
    await language.release();
    await created.release();
    await saved.release();
    // A fixed wait, because the test expects nothing to happen and so has no event to wait for.
    await page.waitForTimeout(500);

    expect(sent).toEqual([]);
    await expect(page.getByRole('textbox', { name: 'Write to send message' })).toBeVisible();
    // Local storage belongs to the browser and not to an account, so a late write for A would
    // change B's language too.
    expect(await page.evaluate(() => localStorage.getItem('trelvo_language'))).toBe('en');
    await expect(page.locator('app-toolbar-filter')).not.toContainText('Toyota');
    // Opened only after the check for sent requests, since opening the list may itself send some.
    await openChatList(page);
    await expect(page.locator('.chat-tile')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    // B's data is B's own; A's changes are A's.
    const profileOfB = await apiJson<{ language: number }>(asB, 'GET', 'Authorization');
    expect(profileOfB.language).toBe(0);
    expect(await apiJson<unknown[]>(asB, 'POST', 'Chat/GetChatsList', {})).toEqual([]);
    const garageOfB = await asB.get('/api/Garage', { headers: API_HEADERS });
    expect(await garageOfB.json()).toEqual([]);
    // A signs in anew, as Log Out ended the session on the page.
    const asA = await playwright.request.newContext({ baseURL });
    await asA.post('/api/Authorization', { headers: API_HEADERS, data: userA });
    // A's choice of Español is stored as 2, while B's profile above still reads 0. The change was
    // kept for the user who made it.
    expect((await apiJson<{ language: number }>(asA, 'GET', 'Authorization')).language).toBe(2);
    expect(await apiJson<unknown[]>(asA, 'POST', 'Chat/GetChatsList', {})).toHaveLength(1);
    // Contexts made by hand are closed by hand; the fixtures' own are closed by the runner.
    await Promise.all([asA.dispose(), asB.dispose()]);
    expect(problems).toEqual([]);
  });
});

test.describe('late replies: the users table', () => {
  /** Users whose e-mail starts with the prefix, so that a search shows exactly them. */
  async function seedUsers(request: APIRequestContext, prefix: string, count: number) {
    const seeded = await request.post('/test-api/user-logs/seed', {
      data: { count, prefix },
      timeout: 60_000,
    });
    // The reply's text is the message, so a failed seeding says why.
    expect(seeded.status(), await seeded.text()).toBe(201);
  }

  test('a user deleted while a page loads: a scroll to the end then loads the next page', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const problems = collectPageProblems(page);
    // The time and the worker's number keep parallel workers and repeated runs from finding each
    // other's users.
    const prefix = `late-${Date.now()}-${test.info().workerIndex}-`;
    await seedUsers(request, prefix, 200);
    await signInAsAdmin(page, 'root');
    await expect(page).toHaveURL(/\/admin\/user-logs$/);

    const rows = page.locator('app-users-info mat-row');
    const table = page.locator('app-users-info mat-table');
    const viewport = page.locator('app-users-info .lazy-container');
    // Matched on the search text, so the table's first load without a search is not taken for the
    // result.
    const listed = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/Message/UsersMessaging') &&
        r.request().postDataJSON()?.query === prefix,
    );
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(prefix);
    await listed;
    // The count includes the header: 50 loaded rows and one more make 51.
    await expect(table).toHaveAttribute('aria-rowcount', '51');
    await expectNoSeriousViolations(page);

    // The second page waits while the first row's user is deleted.
    const secondPage = await holdReply(
      page,
      '**/api/Message/UsersMessaging',
      (route) => route.request().postDataJSON()?.skip === 50,
    );
    // Reaching the end makes the table ask for rows from 50 on, which is the request held above.
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await secondPage.sent;
    // Back to the top, so that the first row is in view and can be deleted while that page waits.
    await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
    // Index 1 is the header, so the first user has index 2.
    const first = rows.and(page.locator('[aria-rowindex="2"]'));
    await expect(first).toBeInViewport();
    // Read now, since the row will be gone when the test looks for this address at the end.
    const email = (await first.locator('.mat-column-email').textContent())!.trim();
    // By keyboard: the row's button shows once the row has the focus, and is the next stop.
    await first.focus();
    await page.keyboard.press('Tab');
    const remove = first.getByRole('button', { name: 'Delete Account' });
    await expect(remove).toBeFocused();
    await page.keyboard.press('Enter');
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().includes('/api/UserProfile/'),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await deleted;
    // 49 users and the header.
    await expect(table).toHaveAttribute('aria-rowcount', '50');
    await secondPage.release();
    // The page counted against the rows before the delete is dropped.
    await expect(table).toHaveAttribute('aria-rowcount', '50');

    const next = page.waitForRequest((r) => r.url().endsWith('/api/Message/UsersMessaging'));
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // 49 rows are left, so the next page starts at 49. Asking from 50 would pass over one user,
    // because each user after the deleted one has moved up a place.
    expect((await next).postDataJSON()).toMatchObject({ skip: 49, query: prefix });
    // 49 rows kept, 50 added and the header make 100.
    await expect(table).toHaveAttribute('aria-rowcount', '100');
    await expect(rows.filter({ hasText: email })).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
