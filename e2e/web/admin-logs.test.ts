/*
 * Tests the administration's user logs in the browser: the long users table, one user's log and
 * its details, deletion, the PDF export and what a Viewer may reach. The table loads 50 users at a
 * time and draws just the rows near its view, so the tests compare three things: the request
 * bodies sent, the replies received and the rows on screen. A large set of users with a common
 * prefix is seeded before the tests and shared by them. Tests that need a particular user or log
 * create their own. Waits for a reply are set up before the action that causes it, since an
 * earlier reply would be missed.
 */
import { type Page, type Request, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { API_HEADERS, registerUser } from '../support/accounts';
import { type AdminRole, signInAsAdmin, typedDate, userLogsId } from '../support/admin';
import { collectPageProblems } from '../support/page-errors';
import { pdfFonts, pdfPageTexts, renderedLineCounts } from '../support/pdf';
import { askForRepairSteps, createChat, registerChatUser } from '../support/user-area';

const SEEDED_USERS = 10_000;
/**
 * Searching for this prefix limits the table to the seeded users, whatever accounts other tests
 * add meanwhile.
 */
const PREFIX = 'bulk-';

/**
 * The fields of a users-table row that the tests read. The last message time is in seconds since
 * the epoch, and null is treated as 0 in the date check.
 */
interface UserRow {
  id: string;
  email: string;
  requestCount: number;
  lastMessageTime: number | null;
}

// Runs once in each worker, so the seeding may be asked for several times; a repeat is answered
// with 400 and accepted.
test.beforeAll(async ({ playwright }, testInfo) => {
  const api = await playwright.request.newContext({ baseURL: testInfo.project.use.baseURL });
  const seeded = await api.post('/test-api/user-logs/seed', {
    data: { count: SEEDED_USERS, prefix: PREFIX },
    timeout: 60_000,
  });
  // 400: a worker before this one seeded them already.
  expect([201, 400], await seeded.text()).toContain(seeded.status());
  // A context created by hand is not closed by any fixture.
  await api.dispose();
});

/**
 * Waits for the first row as well as the address. By then the first page of users has arrived, so
 * requests recorded afterwards are those the test causes.
 */
async function signIn(page: Page, role: AdminRole) {
  await signInAsAdmin(page, role);
  await expect(page).toHaveURL(/\/admin\/user-logs$/);
  await expect(usersRows(page).first()).toBeVisible();
}

/**
 * A locator is resolved again on each use, so this counts the rows drawn at that moment, not the
 * users loaded.
 */
const usersRows = (page: Page) => page.locator('app-users-info mat-row');
const railButtons = (page: Page) => page.locator('app-admin-page-header .rail__module');

/** The users-list requests the page sends from now on, with their bodies. */
function watchUsersRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/Message/UsersMessaging')) bodies.push(request.postDataJSON());
  });
  // The array stays live: the listener keeps adding to it after the return, so callers read its
  // last entry or slice it from a remembered length.
  return bodies;
}

/**
 * Sees only replies that arrive after the call. Callers keep the promise, act, and then await it.
 */
const usersReply = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/Message/UsersMessaging') && r.ok());

/** Scrolls the users table to its end and waits for the next page to be drawn. */
async function scrollToEnd(page: Page) {
  const table = page.locator('app-users-info mat-table');
  // The row count includes the header: 50 loaded users give 51.
  const before = Number(await table.getAttribute('aria-rowcount'));
  const reply = usersReply(page);
  await page
    .locator('app-users-info .lazy-container')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await reply;
  // The reply's arrival does not mean the table has taken it in, so the changed row count is
  // awaited too.
  await expect(table).not.toHaveAttribute('aria-rowcount', String(before));
  // Returns the users loaded so far without the header: a row count of 101 gives 100.
  return Number(await table.getAttribute('aria-rowcount')) - 1;
}

test.describe('user logs as Root', () => {
  test('the rail, and the users table: sort, search, dates and paging through 10 000 users', async ({
    page,
  }) => {
    // Collecting starts before sign-in so that problems during the first load count too; the list
    // is checked at the end.
    const problems = collectPageProblems(page);
    await signIn(page, 'root');
    await expect(railButtons(page)).toHaveCount(3);
    await expect(railButtons(page).nth(0)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expectNoSeriousViolations(page);

    const sent = watchUsersRequests(page);

    // Sorting: the first click on a header sorts its column ascending, from the first page.
    let reply = usersReply(page);
    await page.getByRole('columnheader', { name: 'User' }).click();
    const sorted = (await (await reply).json()) as UserRow[];
    // The body has no skip, which means the list starts again from its first page.
    expect(sent.at(-1)).toEqual({ limit: 50, direction: 0, sort: 0 });
    // Fewer rows are drawn than the reply holds, so they are compared with the same number of
    // entries from its start.
    const shown = await usersRows(page).locator('.mat-column-email').allTextContents();
    expect(shown.map((email) => email.trim())).toEqual(
      sorted.slice(0, shown.length).map((row) => row.email),
    );
    // The default sort compares character codes, so the server's order must agree with that. The
    // copy is needed because sorting changes the array in place.
    expect([...shown].sort()).toEqual(shown);

    // Paging: each scroll to the end draws the next 50, and the page keeps few rows.
    for (let page_ = 1; page_ <= 4; page_++) {
      // Each scroll adds one page of 50: 100 users after the first, 250 after the fourth, with
      // skip going from 50 to 200.
      expect(await scrollToEnd(page)).toBe(50 * (page_ + 1));
      expect(sent.at(-1)).toMatchObject({ skip: 50 * page_, sort: 0, direction: 0 });
    }
    // With 250 users loaded, the number of row elements still stays below 60.
    expect(await usersRows(page).count()).toBeLessThan(60);

    // Searching: quick typing sends one request, 300 ms after the last key.
    const before = sent.length;
    await page.getByRole('button', { name: 'Search' }).click();
    reply = usersReply(page);
    // The keys come 60 ms apart, well inside the 300 ms pause, so each one restarts the wait and
    // only the full word is sent.
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('olga', { delay: 60 });
    const found = (await (await reply).json()) as UserRow[];
    // Comparing the whole slice also proves that no request went out for "o", "ol" or "olg". The
    // sort order is kept and the paging starts over.
    expect(sent.slice(before)).toEqual([{ limit: 50, direction: 0, sort: 0, query: 'olga' }]);
    expect(found.length).toBe(50);
    expect(found.every((row) => row.email.includes('olga'))).toBe(true);

    // Dates: a range of whole days narrows the list to users with a request inside it.
    const day = (offset: number) => {
      const date = new Date();
      // Days below 1 roll back into earlier months: on 5 March of a common year, an offset of -30
      // sets day -25, which is 3 February.
      date.setDate(date.getDate() + offset);
      return date;
    };
    await page.getByPlaceholder('From').fill(typedDate(day(-30)));
    // Leaving the field commits the start day, which sends a request of its own before the end day
    // is typed.
    await page.getByPlaceholder('From').press('Tab');
    reply = usersReply(page);
    await page.getByPlaceholder('To').fill(typedDate(day(-20)));
    await page.getByPlaceholder('To').press('Enter');
    await page.getByPlaceholder('To').blur();
    const ranged = (await (await reply).json()) as UserRow[];
    // The range runs from the first second of one day to the last of the other, in seconds and
    // local time. The test process and the browser must therefore share a time zone for the bodies
    // to match.
    const start = new Date(day(-30).setHours(0, 0, 0, 0)).getTime() / 1000;
    const end = new Date(day(-20).setHours(23, 59, 59, 0)).getTime() / 1000;
    // Nothing more was sent for the typing: the next requests are the range's, as it is typed.
    const olga = { limit: 50, direction: 0, sort: 0, query: 'olga' };
    expect(sent.slice(before)).toEqual([
      olga,
      { ...olga, startDate: start },
      { ...olga, startDate: start, endDate: end },
    ]);
    expect(ranged.length).toBeGreaterThan(0);
    // Only the lower bound is checked: a user with a request inside the range may have written
    // again after its end.
    expect(ranged.every((row) => (row.lastMessageTime ?? 0) >= start)).toBe(true);
    await expect(usersRows(page)).toHaveCount(
      Math.min(ranged.length, await usersRows(page).count()),
    );

    expect(problems).toEqual([]);
  });

  test("one user's log, then a request's details with Previous and Next", async ({ page }) => {
    await signIn(page, 'root');
    const users = (await (
      await page.request.post('/api/Message/UsersMessaging', {
        headers: API_HEADERS,
        data: { limit: 200, sort: 2, direction: 1, query: PREFIX },
      })
    ).json()) as UserRow[];
    // With at least four requests, the second row of the log has a neighbour on both sides, as the
    // Previous and Next checks need.
    const user = users.find((row) => row.requestCount >= 4)!;

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(user.email);
    await expect(usersRows(page)).toHaveCount(1);
    await usersRows(page).first().click();

    await expect(page).toHaveURL(new RegExp(`/admin/user-logs/${user.id}$`));
    await expect(page.locator('app-breadcrumbs')).toContainText(user.email);
    await expect(railButtons(page).locator('[aria-current]')).toHaveCount(0);
    const logRows = page.locator('app-user-logs mat-row');
    await expect(logRows).toHaveCount(user.requestCount);
    await expectNoSeriousViolations(page);

    // The second row is opened because the first or last would leave one of the two buttons with
    // nowhere to go.
    await logRows.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/admin/user-logs/${user.id}/[ms]\\d+$`));
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(page.locator('app-log-data-message').first()).toBeVisible();
    await expectNoSeriousViolations(page);

    const previous = page.getByRole('button', { name: 'Previous' });
    const next = page.getByRole('button', { name: 'Next' });
    await expect(previous).toBeEnabled();
    await expect(next).toBeEnabled();
    // The address and the time shown are remembered so that Next can be seen to change both and
    // Previous to restore the address.
    const here = page.url();
    const time = await page.locator('.details__time').textContent();
    await next.click();
    await expect(page).not.toHaveURL(here);
    await expect(page.locator('.details__time')).not.toHaveText(time!);
    await previous.click();
    await expect(page).toHaveURL(here);

    // Back to the users table through the crumbs: the user-logs button is active again.
    await page.locator('app-breadcrumbs').getByRole('link', { name: 'User Logs' }).click();
    await expect(page).toHaveURL(/\/admin\/user-logs$/);
    await expect(railButtons(page).nth(0)).toHaveAttribute('aria-current', 'page');
  });

  test('the users table draws its rows 56 px tall at a 62 px pitch, also after a jump', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, 'root');
    // Only the seeded users, whose order no other test changes.
    await page.getByRole('button', { name: 'Search' }).click();
    const reply = usersReply(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill(PREFIX);
    // The reply holds the first 50 seeded users in order and is the reference for each drawn row
    // below.
    const list = (await (await reply).json()) as UserRow[];
    await expect(usersRows(page).first()).toContainText(list[0]!.email);

    const viewport = page.locator('app-users-info .lazy-container');
    /** The drawn rows inside the viewport, the header's bottom and the viewport's own edges. */
    const drawn = () =>
      viewport.evaluate((element) => {
        // Everything is measured in one call inside the page, so the positions belong to the same
        // layout even if the list is scrolling or redrawing.
        const edges = element.getBoundingClientRect();
        const header = element.querySelector('mat-header-row')!.getBoundingClientRect();
        // The rows are sorted by their position on screen, so the checks do not depend on their
        // order in the document.
        const rows = [...element.querySelectorAll<HTMLElement>('mat-row')]
          .map((row) => ({
            top: row.getBoundingClientRect().top,
            bottom: row.getBoundingClientRect().bottom,
            height: row.getBoundingClientRect().height,
            index: Number(row.getAttribute('aria-rowindex')),
            email: row.querySelector('.mat-column-email')!.textContent.trim(),
          }))
          .sort((a, b) => a.top - b.top);
        return {
          scrollTop: element.scrollTop,
          top: edges.top,
          bottom: edges.bottom,
          headerHeight: header.height,
          headerBottom: header.bottom,
          rows,
        };
      });
    /** Rows cover the viewport from under the header to its bottom, 6 px apart. */
    const expectFull = (view: Awaited<ReturnType<typeof drawn>>) => {
      // Rows drawn beyond the edges are left out; one that is partly hidden by the header or the
      // bottom edge still counts.
      const shown = view.rows.filter(
        (row) => row.bottom > view.headerBottom && row.top < view.bottom,
      );
      // The gap between rows is 62 - 56 = 6 px, so the first row may start at most that far below
      // the header.
      expect(shown[0]!.top).toBeLessThanOrEqual(view.headerBottom + 6);
      expect(shown.at(-1)!.bottom).toBeGreaterThanOrEqual(view.bottom);
      // The row index counts from 1 and includes the header, so index 2 is the first user,
      // list[0].
      for (const [i, row] of shown.entries()) {
        expect(row.height).toBeCloseTo(56, 1);
        // The precision of 1 allows a difference below 0.05 px, enough for fractional layout but
        // not for a drifting pitch.
        if (i > 0) expect(row.top - shown[i - 1]!.top).toBeCloseTo(62, 1);
        // Counted from the list, not from the rows drawn.
        expect(row.email).toBe(list[row.index - 2]!.email);
      }
    };

    const first = await drawn();
    expect(first.headerHeight).toBeCloseTo(42, 1);
    expectFull(first);
    // The targets stay within the first 50 users: at 2000 the view ends by 2900 px at most, and
    // 2900 / 62 is about 47 rows.
    for (const target of [1200, 1500, 2000]) {
      await viewport.evaluate((element, top) => (element.scrollTop = top), target);
      // Until the rows of the new place are drawn: the list stands where it was sent, full.
      await expect(async () => {
        // The checks inside do not wait by themselves, so the whole block is repeated with a new
        // measurement until it passes.
        const view = await drawn();
        expect(view.scrollTop, `jump to ${target}`).toBe(target);
        expectFull(view);
        // An index above 2 shows that the first user's row is no longer drawn, so the list has
        // really moved its window.
        expect(view.rows[0]!.index).toBeGreaterThan(2);
      }).toPass({ timeout: 5_000 });
    }
  });

  test("one user's log fits 1280 px with every column in view", async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    // The driver lives in the separate request context, while the page signs in as Root further
    // down.
    const driver = await registerChatUser(request);
    const chat = await createChat(request, driver.email, {
      name: 'Squealing brakes after the winter, front left',
      make: 'Mercedes-Benz',
      model: 'GLE Coupe',
    });
    await askForRepairSteps(request, chat.id);
    // The widest time a clock shows (two-digit hour), whatever the hour of the run.
    const widestTime = new Date(2026, 11, 28, 22, 58, 58).getTime() / 1000;
    // Registered before the log is opened so that its request is caught. The real reply goes
    // through with just the creation time replaced.
    await page.route('**/api/Message/UserMessages/**', async (route) => {
      const reply = await route.fetch();
      const logs = (await reply.json()) as { createTime?: number }[];
      await route.fulfill({
        response: reply,
        json: logs.map((log) => ({ ...log, createTime: widestTime })),
      });
    });
    await signIn(page, 'root');
    await page.goto(`/admin/user-logs/${await userLogsId(page.request, driver.email)}`);
    // The month in the date above counts from 0, so 11 is December, and 22:58:58 is shown as
    // 10:58:58 PM. Waiting for this text also proves that the replaced time is in place before
    // measuring.
    await expect(page.locator('app-user-logs mat-row mat-cell.mat-column-create')).toHaveText(
      '2026-12-28 10:58:58 PM',
    );
    await expect(page.locator('app-user-logs mat-row')).toHaveCount(1);

    const columns = await page.locator('app-user-logs .lazy-container').evaluate((viewport) => {
      const edges = viewport.getBoundingClientRect();
      const header = [...viewport.querySelectorAll('mat-header-cell')].map((cell) => ({
        name: cell.textContent.trim(),
        inView:
          cell.getBoundingClientRect().left >= edges.left - 0.5 &&
          cell.getBoundingClientRect().right <= edges.right + 0.5,
      }));
      // Dropping the 11 characters of "mat-column-" leaves the column's name, such as "leadTime".
      // A cell counts as cut when its content is wider than the cell itself.
      const cells = [...viewport.querySelectorAll<HTMLElement>('mat-row mat-cell')].map((cell) => ({
        column: [...cell.classList].find((name) => name.startsWith('mat-column-'))!.slice(11),
        width: cell.getBoundingClientRect().width,
        cut: cell.scrollWidth > cell.clientWidth,
      }));
      return { scrolls: viewport.scrollWidth > viewport.clientWidth, header, cells };
    });
    expect(columns.scrolls).toBe(false);
    expect(columns.header.map((cell) => cell.name)).toEqual([
      'Parameters',
      'Category',
      'Language',
      'Chat Name',
      'User Request',
      'Result',
      'Create',
      'Lead Time',
    ]);
    expect(columns.header.filter((cell) => !cell.inView)).toEqual([]);
    const cell = (column: string) => columns.cells.find((each) => each.column === column)!;
    // These columns hold short values and must show them whole, even beside the long car and chat
    // names chosen above.
    for (const whole of ['category', 'language', 'result', 'create', 'leadTime']) {
      expect(cell(whole).cut, whole).toBe(false);
    }
    // Parameters and Chat Name are cut only once User Request has given all it can.
    for (const long of ['parameters', 'chatName']) {
      // If a long column is cut, User Request must already have shrunk to 161 px or less. When
      // neither is cut, there is nothing to check.
      if (cell(long).cut) expect(cell('userRequest').width, long).toBeLessThanOrEqual(161);
    }
  });

  test('Root deletes a user after confirming', async ({ page, request }) => {
    // Deletes an account made for this test, so the seeded users that other tests count on stay as
    // they are.
    const { email } = await registerUser(request);
    await signIn(page, 'root');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(email);
    await expect(usersRows(page)).toHaveCount(1);
    const row = usersRows(page).first();
    const remove = row.getByRole('button', { name: 'Delete Account' });
    await row.hover();
    await expect(remove).toBeVisible();

    await remove.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this account?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(usersRows(page)).toHaveCount(1);
    // A click on a row opens that user's log, so the unchanged address shows that pressing the
    // delete button is not taken for one.
    await expect(page).toHaveURL(/\/admin\/user-logs$/);

    // The dialog took the pointer off the row, so it is hovered again before the button is
    // pressed.
    await row.hover();
    await remove.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Account successfully deleted')).toBeVisible();
    await expect(usersRows(page)).toHaveCount(0);
  });

  test('the users PDF: the loaded addresses, 27 then 28 a page, the title in Russian too', async ({
    page,
  }, testInfo) => {
    // The pages of users the table loads, in order: other tests add users meanwhile.
    const pagesLoaded: Promise<UserRow[]>[] = [];
    // Attached before sign-in to catch the first page too. The promises are stored in order of
    // arrival, and that order survives the joint wait below.
    page.on('response', (response) => {
      if (response.url().endsWith('/api/Message/UsersMessaging') && response.ok()) {
        pagesLoaded.push(response.json());
      }
    });
    await signIn(page, 'root');
    await scrollToEnd(page);
    const emails = (await Promise.all(pagesLoaded)).flat().map((row) => row.email);
    // The first page and one scroll: 50 + 50.
    expect(emails).toHaveLength(100);

    async function download(button: string, language: string): Promise<string> {
      const downloaded = page.waitForEvent('download');
      await page.getByRole('button', { name: button }).click();
      const file = await downloaded;
      expect(file.suggestedFilename()).toBe('korvaloai-users-info.pdf');
      // A folder for each language keeps the second download from overwriting the first, as both
      // have the same file name.
      const path = testInfo.outputPath(language, 'korvaloai-users-info.pdf');
      await file.saveAs(path);
      return path;
    }

    const english = await download('Download the list', 'en');
    // The extracted text keeps the page layout, so lines may carry padding that has to be trimmed
    // before comparing.
    const pages = pdfPageTexts(english).map((text) => text.split('\n').map((line) => line.trim()));
    expect(pages).toHaveLength(4);
    expect(pages[0]![0]).toBe('Korvalo.AI Users List:');
    // Keeping the lines with an "@" drops the title and blank lines, which leaves the addresses in
    // page order.
    const listed = pages.flat().filter((line) => line.includes('@'));
    expect(listed).toEqual(emails);
    // The title takes one line of the first page, leaving room for 27 addresses: 27 + 28 + 28 + 17
    // = 100.
    expect(renderedLineCounts(english, testInfo.outputPath('en'))).toEqual([28, 28, 28, 17]);
    // Only the standard fonts, none of them embedded.
    expect(pdfFonts(english).filter((font) => font.embedded)).toEqual([]);

    await page.evaluate(() => localStorage.setItem('trelvo_language', 'ru'));
    // The stored language takes effect on loading. The reload also returns the table to its first
    // 50 users, so the second PDF is shorter.
    await page.reload();
    await expect(usersRows(page).first()).toBeVisible();
    const russian = await download('Скачать список', 'ru');
    const [first] = pdfPageTexts(russian);
    expect(first!.split('\n')[0]!.trim()).toBe('Список пользователей Korvalo.AI:');
    // Again the title and 27 addresses, then the remaining 23 of the 50.
    expect(renderedLineCounts(russian, testInfo.outputPath('ru'))).toEqual([28, 23]);
    const embedded = pdfFonts(russian).filter((font) => font.embedded);
    // An embedded subset is named with six capitals and a plus sign before the font's name, and
    // these differ between files. The standard PDF fonts have no Cyrillic, so the Russian title
    // needs a font of its own.
    expect(embedded.map((font) => font.name.replace(/^[A-Z]{6}\+/, ''))).toEqual([
      'LiberationSans',
    ]);
  });
});

test.describe('user logs as Viewer', () => {
  test('two rail buttons, no notifications, no delete, and log-out behind a question', async ({
    page,
  }) => {
    await signIn(page, 'viewer');
    await expect(railButtons(page)).toHaveCount(2);
    const row = usersRows(page).first();
    // The delete button is looked for while the row is hovered, so its absence is not just the
    // state of an unhovered row.
    await row.hover();
    await expect(row.getByRole('button', { name: 'Delete Account' })).toHaveCount(0);

    // Typing the address bypasses the rail, so this checks that the route itself turns a Viewer
    // away and not just that the button is missing.
    await page.goto('/admin/notifications');
    await expect(page).toHaveURL(/\/admin\/user-logs$/);
    await page.goto('/admin/no/such/page');
    await expect(page).toHaveURL(/\/admin\/user-logs$/);
    // A log address has at most a user and a request after "user-logs"; a third part matches no
    // screen and leads back to the table.
    await page.goto('/admin/user-logs/a/b/c');
    await expect(page).toHaveURL(/\/admin\/user-logs$/);

    await page.getByRole('button', { name: 'Prompt' }).click();
    await expect(page).toHaveURL(/\/admin\/prompt$/);
    await expect(railButtons(page).nth(1)).toHaveAttribute('aria-current', 'page');

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    // Answering "No" must keep both the session and the current screen; only "Yes" leads to the
    // login page.
    await expect(page).toHaveURL(/\/admin\/prompt$/);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
