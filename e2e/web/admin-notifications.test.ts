/*
 * Drives the admin notification page as a Root: creating, editing, filtering and deleting entries,
 * delivery to a chat user, and starts whose time zone differs from the browser's. The helpers
 * share one path: openList loads the page, the Add button or a row click opens the editor, and
 * savedBody presses Save and hands back the request body, so the repeat and time checks read what
 * the editor sends. Signing in comes before openList and storeNotification, which work within the
 * page's session. Names or texts carry Date.now(), so a test can tell its own entry from those of
 * other runs.
 */
import { type Locator, type Page, type Request, expect, test } from '@playwright/test';
import { API_HEADERS, signInOnTheWeb } from '../support/accounts';
import { signInAsAdmin, typedDate } from '../support/admin';
import { expectNoSeriousViolations } from '../support/accessibility';
import { registerChatUser } from '../support/user-area';

// Tuesday 11 June 2030, the second Tuesday of its month.
const START_DATE = '06/11/2030';

async function openList(page: Page) {
  await page.goto('/admin/notifications');
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so one call stays valid while the editor closes and
 * opens again.
 */
const editor = (page: Page) => page.locator('app-notification');

/** Waits for the list's create or update call and returns its body. */
async function savedBody(page: Page, method: 'POST' | 'PUT'): Promise<Record<string, unknown>> {
  // The wait is set up before the click, or a fast request could be gone before anyone listens. It
  // settles when the request goes out, not when the answer arrives.
  const sent = page.waitForRequest(
    (r: Request) => r.url().endsWith('/api/Notification') && r.method() === method,
  );
  await editor(page).getByRole('button', { name: 'Save' }).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/** Stores a notification through the API, not the editor, and returns its id. */
async function storeNotification(page: Page, stored: Record<string, unknown>): Promise<number> {
  // page.request shares cookies with the page's browser context, so the call runs as whoever
  // signed in there.
  const created = await page.request.post('/api/Notification', {
    headers: API_HEADERS,
    data: stored,
  });
  expect(created.ok()).toBe(true);
  return ((await created.json()) as { id: number }).id;
}

/**
 * The option is looked up on the whole page, not inside the select, because the list of choices
 * may open outside the editor's element.
 */
async function chooseOption(page: Page, select: Locator, option: string) {
  await select.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens a row's editor with the start moved to the fixed Tuesday, 10:00. */
async function editRow(page: Page, name: string) {
  // The name goes into the pattern unescaped, so it must hold no characters special to regular
  // expressions.
  await page.getByRole('row', { name: new RegExp(name) }).click();
  const dialog = editor(page);
  await expect(dialog.getByRole('heading', { name: 'Edit Notification' })).toBeVisible();
  await dialog.getByLabel('Choose a date').fill(START_DATE);
  await dialog.getByLabel('Choose a time').fill('10:00 AM');
  // Leaving the field makes the editor take the typed time before the caller goes on to the repeat
  // settings.
  await dialog.getByLabel('Choose a time').blur();
  return dialog;
}

async function openRepeat(dialog: Locator) {
  const header = dialog.locator('mat-expansion-panel-header');
  // A click toggles the panel, so clicking one that is already open would close it and hide the
  // repeat fields.
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await header.click();
  }
}

test.describe('notification scheduler', () => {
  test('a Root creates, edits every kind of repeat and deletes a notification', async ({
    page,
  }) => {
    await signInAsAdmin(page, 'root');
    await openList(page);
    await expectNoSeriousViolations(page);
    const name = `Service reminder ${Date.now()}`;

    await page.getByRole('button', { name: 'Add' }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('heading', { name: 'Create Notification' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await dialog.getByLabel('Name').fill(name);
    await dialog.getByLabel('Text').fill('Time for your yearly service');
    await dialog.getByLabel('Choose a date').fill(START_DATE);
    await dialog.getByLabel('Choose a time').fill('10:00 AM');
    await openRepeat(dialog);
    await dialog.getByLabel('Every').fill('2');
    await expectNoSeriousViolations(page, 'app-notification');
    const created = await savedBody(page, 'POST');
    // The count was left alone, so COUNT=1 is the editor's own default, while INTERVAL=2 comes
    // from the Every field. The month in new Date(2030, 5, 11, 10) is zero-based, so 5 is June.
    // That date is built on the test process's clock, so the check needs the browser to run in the
    // same time zone.
    expect(created).toMatchObject({
      name,
      recipientType: 2,
      recurrenceRule: 'RRULE:FREQ=DAILY;INTERVAL=2;COUNT=1',
      timeZone: expect.any(String),
      startDate: Math.floor(new Date(2030, 5, 11, 10).getTime() / 1000),
    });
    await expect(page.getByRole('row', { name: new RegExp(name) })).toBeVisible();

    // Weekly: Week starts from the start's Tuesday; Monday and Wednesday replace it.
    let row = await editRow(page, name);
    await openRepeat(row);
    await chooseOption(page, row.getByRole('combobox', { name: 'Repeat' }), 'Week(s)');
    await expect(row.getByRole('button', { name: 'Tuesday' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Each click toggles a day: Monday goes on, the preselected Tuesday goes off and Wednesday
    // goes on, which leaves BYDAY=MO,WE. INTERVAL=2 is still the value saved at creation.
    for (const day of ['Monday', 'Tuesday', 'Wednesday']) {
      await row.getByRole('button', { name: day }).click();
    }
    await row.getByLabel('Count of repeat').fill('3');
    expect((await savedBody(page, 'PUT')).recurrenceRule).toBe(
      'RRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=3;BYDAY=MO,WE',
    );

    // The Tuesdays of June 2030 are the 4th, 11th, 18th and 25th, so the start gives +2TU for the
    // second one. The last-Tuesday choice gives -1TU although the start itself is not the last.
    // COUNT=3 carries over from the weekly save.
    const monthly: [choice: string, rule: string][] = [
      ['Monthly on the selected date', 'RRULE:FREQ=MONTHLY;COUNT=3'],
      ['Monthly on the Second Tuesday', 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=+2TU'],
      ['Monthly on the last Tuesday', 'RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=-1TU'],
    ];
    for (const [choice, rule] of monthly) {
      row = await editRow(page, name);
      // An interval of 1 is left out of the rule, so these expectations have no INTERVAL part.
      // Without this step the stored 2 would still be in it.
      await row.getByLabel('Every').fill('1');
      await chooseOption(page, row.getByRole('combobox', { name: 'Repeat' }), 'Month(s)');
      await chooseOption(page, row.getByRole('combobox', { name: 'Month' }), choice);
      expect((await savedBody(page, 'PUT')).recurrenceRule).toBe(rule);
    }

    // Interval 1 and count 3 remain from the monthly saves, but the monthly BYDAY part must be
    // gone once the repeat is yearly.
    row = await editRow(page, name);
    await chooseOption(page, row.getByRole('combobox', { name: 'Repeat' }), 'Year(s)');
    expect((await savedBody(page, 'PUT')).recurrenceRule).toBe('RRULE:FREQ=YEARLY;COUNT=3');

    // The list filters by name (any letter case) and by the day of the last change.
    const listed = page.getByRole('row', { name: new RegExp(name) });
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill(name.toUpperCase());
    // Counting rows by the shared prefix, not by the full name, shows that the filter also drops
    // reminders left by other runs.
    await expect(page.getByRole('row').filter({ hasText: 'Service reminder' })).toHaveCount(1);
    await page.getByRole('searchbox', { name: 'Search' }).fill('no such notification');
    await expect(listed).toHaveCount(0);
    await page.getByRole('searchbox', { name: 'Search' }).fill(name);
    await expect(listed).toBeVisible();
    // setDate rolls over month ends, so an offset of -9 on the 3rd lands in the previous month.
    const typed = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return typedDate(date);
    };
    // The entry was last changed today, so a range from nine to two days ago must hide it. Moving
    // only the end to today brings it back, with the From value still in place.
    await page.getByPlaceholder('From').fill(typed(-9));
    await page.getByPlaceholder('To').fill(typed(-2));
    await page.getByPlaceholder('To').press('Enter');
    await expect(listed).toHaveCount(0);
    await page.getByPlaceholder('To').fill(typed(0));
    await page.getByPlaceholder('To').press('Enter');
    await expect(listed).toBeVisible();

    // Deleting asks first; No keeps the row.
    await listed.hover();
    await listed.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'Are you sure you want to delete this notification?',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await expect(listed).toBeVisible();
    // The pointer moved to the dialog to press No, so the row is hovered again before its Delete
    // button is used.
    await listed.hover();
    await listed.getByRole('button', { name: 'Delete' }).click();
    // Registered before Yes is pressed, so the response cannot slip by unseen.
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(listed).toHaveCount(0);
  });

  test('a due notification reaches a user of its group and shows in the chat once', async ({
    page,
    request,
    browser,
  }) => {
    const user = await registerChatUser(request);
    // Runs the delivery step for this user's address alone and returns how many notifications it
    // delivered. The first call, before the new entry exists, clears what is already due;
    // otherwise the later count of 1 could include other entries. In the final check the array's
    // awaits run left to right, so the second delivery starts only after the first has finished.
    const deliver = async () => {
      const delivered = await request.post('/test-api/notifications/deliver', {
        data: { emails: [user.email] },
      });
      expect(delivered.ok()).toBe(true);
      return ((await delivered.json()) as { delivered: number }).delivered;
    };
    // What other notifications for everyone (an earlier run's, say) have due goes out first.
    await deliver();
    await signInAsAdmin(page, 'root');
    await openList(page);
    const text = `Recall notice ${Date.now()}`;
    await page.getByRole('button', { name: 'Add' }).click();
    const dialog = editor(page);
    await dialog.getByLabel('Name').fill('Recall');
    await dialog.getByLabel('Text').fill(text);
    // Date and time are left as the editor proposes them, and the delivery below counts on that
    // start being due already.
    await dialog.getByRole('radio', { name: 'All' }).check();
    await savedBody(page, 'POST');

    // The delivery step, twice (kept to this test's user): the occurrence goes to it once.
    expect([await deliver(), await deliver()]).toEqual([1, 0]);

    // A context of its own keeps the chat user's session apart from the admin's, which lives in
    // the page fixture.
    const driver = await browser.newContext();
    try {
      const chat = await driver.newPage();
      await signInOnTheWeb(chat, user.email, user.password);
      await expect(chat).toHaveURL(/\/assistant-chat/);
      await expect(chat.locator('app-chat-message').filter({ hasText: text })).toHaveCount(1);
      // Shown means delivered: it does not come again.
      const fetched = chat.waitForResponse((r) => r.url().endsWith('/api/MessageNotification'));
      // The wait for the notification call is already in place, so the reload's own request is the
      // one caught. An empty list there proves that the server has nothing left to hand out, not
      // merely that the chat hides it.
      await chat.reload();
      expect(await (await fetched).json()).toEqual([]);
      await expect(chat.locator('app-chat-message').filter({ hasText: text })).toHaveCount(0);
    } finally {
      await driver.close();
    }
  });
});

test.describe('a notification made in another time zone', () => {
  // This sets the browser's zone only; the test process keeps its own. Expected instants here are
  // therefore built with Date.UTC, not with local dates.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a Root switches it off while it runs, and its start and zone stay', async ({ page }) => {
    await signInAsAdmin(page, 'root');
    // Monday 7 December 2026, 20:00 in New York (UTC-5): Tuesday 02:00 in Berlin. Weekly on
    // Mondays, for ten years.
    const startDate = Date.UTC(2026, 11, 8, 1) / 1000;
    // The object is both the input and the later expectation. Its Monday rule fits the start only
    // on New York's clock, as the same instant is a Tuesday in Berlin, so a start or rule
    // recalculated in the browser's zone would show up as a difference.
    const stored = {
      name: `Weekly check ${Date.now()}`,
      text: 'Check your tyre pressure',
      isActive: true,
      recipientType: 0,
      startDate,
      recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=520;BYDAY=MO',
      timeZone: 'America/New_York',
    };
    const id = await storeNotification(page, stored);

    await openList(page);
    const row = page.getByRole('row', { name: new RegExp(stored.name) });
    // Without exact, the text match is a case-insensitive substring search, and "Not active" would
    // pass as well.
    await expect(row.getByText('Active', { exact: true })).toBeVisible();
    await row.click();
    const dialog = editor(page);
    await expect(dialog.getByRole('heading', { name: 'Edit Notification' })).toBeVisible();
    // The start on New York's clock, not on the browser's.
    await expect(dialog.getByLabel('Choose a date')).toHaveValue('12/07/2026');
    await expect(dialog.getByLabel('Choose a time')).toHaveValue('8:00 PM');
    await expect(dialog.getByLabel('Choose a date')).toHaveAccessibleDescription(
      'Date and time in America/New_York (GMT-5)',
    );
    await expectNoSeriousViolations(page, 'app-notification');
    await dialog.getByRole('checkbox', { name: 'Active' }).uncheck();
    const sent = await savedBody(page, 'PUT');
    // Full equality, not a partial match: the body may differ from the stored values only in the
    // id and the switched-off flag.
    expect(sent).toEqual({ ...stored, id, isActive: false });
    // savedBody returns once the request is sent, so the editor's closing is awaited before the
    // page is reloaded.
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await expect(row.getByText('Not active', { exact: true })).toBeVisible();
    // Read from the API as well, since the list row shows the state but not the stored start, rule
    // and zone. Extra fields from the server are allowed here.
    const list = (await (
      await page.request.get('/api/Notification', { headers: API_HEADERS })
    ).json()) as Record<string, unknown>[];
    expect(list.find((notification) => notification['id'] === id)).toMatchObject({
      ...stored,
      isActive: false,
    });
  });

  /** The last Sunday of March of next year, when Berlin's clock skips from 02:00 to 03:00. */
  function berlinSpringForward(): Date {
    // Starts at 31 March and steps back by its weekday number, with Sunday as 0. In 2027 the 31st
    // is a Wednesday (3), which gives the 28th. Taking next year keeps the date in the future
    // whenever the test runs.
    const day = new Date(new Date().getFullYear() + 1, 2, 31);
    day.setDate(31 - day.getDay());
    return day;
  }

  test('a start typed in the hour Berlin skips is refused, and the next hour taken', async ({
    page,
  }) => {
    await signInAsAdmin(page, 'root');
    await openList(page);
    await page.getByRole('button', { name: 'Add' }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('heading', { name: 'Create Notification' })).toBeVisible();
    await dialog.getByLabel('Name').fill(`Spring ${Date.now()}`);
    await dialog.getByLabel('Text').fill('Check your lights');
    const day = berlinSpringForward();
    await dialog.getByLabel('Choose a date').fill(typedDate(day));
    const time = dialog.getByLabel('Choose a time');
    await time.fill('2:30 AM');
    await time.blur();

    const error = dialog.locator('mat-error');
    await expect(error).toHaveText(
      'This time does not exist on that day: the clock skips it as it moves forward',
    );
    await expect(time).toHaveValue('2:30 AM');
    await expect(time).toHaveAttribute('aria-invalid', 'true');
    // Name and text are filled in, so the refused time is what holds Save back.
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expectNoSeriousViolations(page, 'app-notification');

    await time.fill('3:30 AM');
    await time.blur();
    await expect(error).toHaveCount(0);
    const sent = await savedBody(page, 'POST');
    // Berlin is at UTC+2 once the clock has moved, so 3:30 AM there is 01:30 UTC.
    expect(sent['startDate']).toBe(
      Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 1, 30) / 1000,
    );
    expect(sent['timeZone']).toBe('Europe/Berlin');
  });

  test('a stored start whose clock time Berlin skips shows on its own clock', async ({ page }) => {
    await signInAsAdmin(page, 'root');
    const day = berlinSpringForward();
    // 02:30 in UTC on that Sunday: a clock time Berlin's clock never shows that day.
    const stored = {
      name: `Spring in UTC ${Date.now()}`,
      text: 'Check your lights',
      isActive: true,
      recipientType: 0,
      startDate: Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 2, 30) / 1000,
      recurrenceRule: 'RRULE:FREQ=YEARLY;COUNT=3',
      timeZone: 'UTC',
    };
    const id = await storeNotification(page, stored);

    await openList(page);
    await page.getByRole('row', { name: new RegExp(stored.name) }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('heading', { name: 'Edit Notification' })).toBeVisible();
    // Read on Berlin's clock, the same instant would be 4:30 AM. Seeing 2:30 AM without an error
    // shows that the stored zone is used both for display and for the skipped-hour check.
    await expect(dialog.getByLabel('Choose a date')).toHaveValue(typedDate(day));
    await expect(dialog.getByLabel('Choose a time')).toHaveValue('2:30 AM');
    await expect(dialog.locator('mat-error')).toHaveCount(0);
    // Only the text changes, so the start, rule and zone in the sent body must come back exactly
    // as stored.
    await dialog.getByLabel('Text').fill('Check your lights and wipers');
    const sent = await savedBody(page, 'PUT');
    expect(sent).toEqual({ ...stored, id, text: 'Check your lights and wipers' });
  });
});
