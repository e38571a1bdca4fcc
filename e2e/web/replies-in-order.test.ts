/*
 * Plays out races between a server reply and the next thing the user does, in the chat list, the
 * car selection and the admin's log details. The usual course is to prepare data over the API,
 * install holdReply, trigger the request, wait for its sent promise, act as the user, then call
 * release and check the screen again. The order matters: a hold installed after the request would
 * miss it, and acting before sent would not be a race. The rename test holds nothing back and
 * instead records the requests that leave the page. Several tests finish by reading the chats from
 * the server, so a screen that merely looks right is not enough.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/accessibility';
import { apiJson, signInOnTheWeb } from '../support/accounts';
import { signInAsAdmin, userLogsId } from '../support/admin';
import { holdReply } from '../support/held-reply';
import { collectPageProblems } from '../support/page-errors';
import { swipeDown } from '../support/touch';
import {
  carSelection,
  chatTile,
  createChat,
  openChatList,
  registerChatUser,
} from '../support/user-area';

// Each test holds one reply back and lets the user act before it comes: what the user did
// must stand once it has come.

interface ServerChat {
  id: number;
  name: string;
  make: string;
  model: string;
  year: number;
}

/**
 * Asks the server directly, so the result does not depend on what the page has in memory.
 */
const serverChats = (request: APIRequestContext) =>
  apiJson<ServerChat[]>(request, 'POST', 'Chat/GetChatsList', {});

async function openUserArea(page: Page, user: { email: string; password: string }) {
  await signInOnTheWeb(page, user.email, user.password);
  await expect(page).toHaveURL(/\/assistant-chat$/);
}

/**
 * The entry is looked up on the whole page and not inside the tile, so the helper does not rely on
 * where the menu is rendered.
 */
async function chatMenu(page: Page, name: string, entry: 'Rename' | 'Delete'): Promise<void> {
  await chatTile(page, name).getByRole('button', { name: 'Chat actions' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('replies in order: the chat list', () => {
  test('a chat deleted during a slow list reload stays gone when the list comes', async ({
    page,
    request,
  }) => {
    const problems = collectPageProblems(page);
    const user = await registerChatUser(request);
    await createChat(request, user.email, { name: 'Oil change' });
    await createChat(request, user.email, { name: 'Brake squeal' });
    await openUserArea(page, user);

    // Installed after sign-in and before the list is opened, so that the request made by opening
    // it is the one held.
    const list = await holdReply(page, '**/api/Chat/GetChatsList');
    await openChatList(page);
    await list.sent;
    await expect(chatTile(page, 'Oil change')).toBeVisible();
    // Listening starts before the click; a reply that came before the listener existed would be
    // missed and the wait would time out.
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().includes('/api/Chat/'),
    );
    await chatMenu(page, 'Oil change', 'Delete');
    await deleted;
    // The tile has to be gone while the list is still held. Otherwise the check after the release
    // could not tell a chat that came back from one that had not left yet.
    await expect(chatTile(page, 'Oil change')).toHaveCount(0);

    // The list was read before the delete, so it still names the chat.
    await list.release();
    await expect(chatTile(page, 'Oil change')).toHaveCount(0);
    await expect(chatTile(page, 'Brake squeal')).toBeVisible();
    expect((await serverChats(request)).map((chat) => chat.name)).toEqual(['Brake squeal']);
    expect(problems).toEqual([]);
  });

  test('a rename of the open "New Chat" survives its first question and a reload', async ({
    page,
    request,
  }) => {
    const user = await registerChatUser(request);
    // No name is sent here; the steps below find the chat in the list as "New Chat".
    await apiJson(request, 'POST', 'Chat', {
      make: 'Toyota',
      model: 'Camry',
      year: 2016,
      trim: 'SE',
      engineType: '2.5L I4',
      baseOption: 0,
    });
    await openUserArea(page, user);
    const renames: string[] = [];
    // Attached before the first rename, so the array holds each rename the page sends from here
    // on, with the name exactly as it was sent.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/Chat/Name')) {
        renames.push(r.postDataJSON().name);
      }
    });

    await openChatList(page);
    await chatMenu(page, 'New Chat', 'Rename');
    const name = page.getByRole('textbox', { name: 'Name' });
    // Spaces at both ends and three in the middle: the page sends them as typed, and the stored
    // name comes back as "Camry noise".
    await name.fill('  Camry   noise ');
    const stored = page.waitForResponse((r) => r.url().endsWith('/api/Chat/Name'));
    await name.press('Enter');
    await stored;
    // The list shows the name as the server stored it, not as typed.
    const shown = chatTile(page, 'Camry noise').locator('.chat-tile__name');
    // Reads textContent itself because toHaveText collapses runs of spaces and would accept "Camry
    // noise" too. Here only the ends are trimmed.
    await expect.poll(() => shown.evaluate((el) => el.textContent?.trim())).toBe('Camry noise');
    await chatTile(page, 'Camry noise').locator('.chat-tile__open').click();
    await expect(page.locator('app-chat-list')).toBeHidden();

    const answered = page.waitForResponse((r) => r.url().endsWith('/api/Message/Send/true'));
    await page.getByRole('textbox', { name: 'Write to send message' }).fill('Why does it rattle?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // A rename by the first question would have gone out before the question.
    await answered;
    // One entry means the user's rename is the sole one sent; a second, automatic one would make
    // the array longer.
    expect(renames).toEqual(['  Camry   noise ']);

    await page.reload();
    await openChatList(page);
    await expect(chatTile(page, 'Camry noise')).toBeVisible();
    // The question's text must not have become the name of the chat.
    await expect(chatTile(page, 'Why does it rattle?')).toHaveCount(0);
    expect((await serverChats(request)).map((chat) => chat.name)).toEqual(['Camry noise']);
  });
});

test.describe('replies in order: a new chat while the last is being created (phone)', () => {
  // tap() throws in a context without touch support, so hasTouch is required here and not just a
  // matter of looks.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('"New chat" before the create comes back: the next car is created on the server and shown', async ({
    page,
    request,
  }) => {
    const problems = collectPageProblems(page);
    const user = await registerChatUser(request);
    await openUserArea(page, user);
    const car = carSelection(page);

    // The method filter leaves requests to the same address with another method alone; just the
    // creating POST is held.
    const created = await holdReply(
      page,
      '**/api/Chat',
      (route) => route.request().method() === 'POST',
    );
    await car.main.tap();
    await car.chip('Make', 'Toyota').tap();
    await car.chip('Model', 'Camry').tap();
    await car.chip('Year', '2016').tap();
    await car.chip('Trim', 'SE').tap();
    await car.chip('Engine Type', '2.5L I4').tap();
    // Choosing the engine completes the car, and the sheet closes without a further tap.
    await expect(car.sheet).toHaveCount(0);
    await created.sent;

    // "New chat" while the Camry chat is still being created; then it comes back.
    await car.newChat.tap();
    await expect(car.mainTab).toBeVisible();
    await created.release();
    // The late reply for the Camry must not close the choice that has been started since.
    await expect(car.mainTab).toBeVisible();
    await expectNoSeriousViolations(page, '.cars-filter');

    // Typed in lower case on purpose: the page and the server are expected to show "Honda" and
    // "Accord" below.
    await car.mainTab.getByRole('textbox', { name: 'Car Brand' }).fill('honda');
    await car.mainTab.getByRole('button', { name: 'Confirm: Car Brand' }).tap();
    await car.mainTab.getByRole('textbox', { name: 'Car Model' }).fill('accord');
    await car.mainTab.getByRole('button', { name: 'Confirm: Car Model' }).tap();
    await car.chip('Year', '2003').tap();
    // The path is compared whole. A looser match on "/api/Chat" would also accept the POST to
    // "/api/Chat/GetChatsList".
    const second = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/Chat',
    );
    // Trim and engine are left open, so the sheet does not close by itself as it did for the
    // Camry; swiping it down is what creates the chat.
    await swipeDown(page, car.sheet);
    await expect(car.sheet).toHaveCount(0);
    const accord = (await (await second).json()) as ServerChat;

    await expect(car.main).toContainText('Honda');
    await expect(car.main).toContainText('Accord');
    await expect(car.additional).toContainText('2003');
    const onServer = await serverChats(request);
    // Compared without regard to order. The length check that follows rules out a third chat,
    // which arrayContaining would let through.
    expect(onServer.map((chat) => [chat.make, chat.model, chat.year])).toEqual(
      expect.arrayContaining([
        ['Toyota', 'Camry', 2016],
        ['Honda', 'Accord', 2003],
      ]),
    );
    expect(onServer).toHaveLength(2);
    // The open chat is the Accord chat the server holds: a question goes to it.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/Message/Send/true'));
    const messageBox = page.getByRole('textbox', { name: 'Write to send message' });
    await messageBox.tap();
    // keyboard.type sends its keys to whatever has the focus, so the box is focused explicitly
    // after the tap.
    await messageBox.focus();
    await page.keyboard.type('Noise at idle');
    await page.getByRole('button', { name: 'Send', exact: true }).tap();
    expect((await asked).postDataJSON().chatId).toBe(accord.id);
    expect(problems).toEqual([]);
  });
});

test.describe('replies in order: log details', () => {
  test('Next, then Previous before the Next record comes: the screen shows the record of the address', async ({
    page,
    request,
  }) => {
    const user = await registerChatUser(request);
    const { id: chatId } = await createChat(request, user.email, { name: 'Three questions' });
    const questions = ['First question', 'Second question', 'Third question'];
    // Sent one after another, each awaited, so the server receives them in this order.
    for (const question of questions) {
      await apiJson(request, 'POST', 'Message/Send/true', { chatId, question, questionType: 0 });
    }

    await signInAsAdmin(page, 'root');
    const userId = await userLogsId(page.request, user.email);
    const logs = await apiJson<{ id: string | number; request: string }[]>(
      page.request,
      'GET',
      `Message/UserMessages/${userId}`,
    );
    // Keys are strings because an id may come as a number, while the id cut from the address is
    // text: a lookup of "7" would not find the key 7.
    const questionOf = new Map(logs.map((log) => [String(log.id), log.request]));
    // The middle record is the start because it has a neighbour on either side, so both buttons
    // lead somewhere.
    const middle = logs.find((log) => log.request === 'Second question')!;
    await page.goto(`/admin/user-logs/${userId}/${middle.id}`);
    const userMessage = page.locator('app-log-data-message').first();
    await expect(userMessage).toContainText('Second question');

    // Installed once the middle record is on screen, so its own loading is not caught and the
    // request made by Next is.
    const nextRecord = await holdReply(page, `**/api/Message/Details/${userId}/*`);
    await page.getByRole('button', { name: 'Next' }).click();
    await nextRecord.sent;
    await page.getByRole('button', { name: 'Previous' }).click();
    // Waits for the address to leave the starting record; its last segment is read only after
    // that. The expected text then follows from the address and not from an assumed order of the
    // logs.
    await expect(page).not.toHaveURL(new RegExp(`/${middle.id}$`));
    const previousId = page.url().split('/').at(-1)!;
    await expect(userMessage).toContainText(questionOf.get(previousId)!);

    await nextRecord.release();
    // The late record must change neither the address nor the text below it.
    expect(page.url().split('/').at(-1)).toBe(previousId);
    await expect(userMessage).toContainText(questionOf.get(previousId)!);
    // Without this, a screen that had stayed on its first record could pass.
    expect(questionOf.get(previousId)).not.toBe('Second question');
  });
});
