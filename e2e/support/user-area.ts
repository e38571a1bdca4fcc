import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { API_HEADERS, apiJson, registerUser } from './accounts';

/** A fresh user who has accepted the terms and (unless told otherwise) been through the guided tours. */
export async function registerChatUser(
  request: APIRequestContext,
  { toursCompleted = true } = {},
): Promise<{ email: string; password: string }> {
  const user = await registerUser(request);
  const steps = ['UserProfile/SetTermsOfUseAcceptance'];
  if (toursCompleted) steps.push('UserProfile/CompleteGuidedTours');
  for (const path of steps) {
    const response = await request.put(`/api/${path}`, {
      headers: API_HEADERS,
      data: { accepted: true },
    });
    expect(response.ok(), await response.text()).toBe(true);
  }
  return user;
}

/** Test mode only: from now on the user's answers take `ms` milliseconds (0: at once). */
export async function setAnswerDelay(
  request: APIRequestContext,
  email: string,
  ms: number,
): Promise<void> {
  const response = await request.put('/test-api/answer-delay', { data: { email, ms } });
  expect(response.status()).toBe(204);
}

/** Test mode only: a notification waiting for the user, as a sent scheduled one would be. */
export async function addNotification(
  request: APIRequestContext,
  email: string,
  text: string,
): Promise<void> {
  const response = await request.post('/test-api/message-notifications', {
    data: { email, text },
  });
  expect(response.status()).toBe(201);
}

/** Creates a chat with a complete car, named `name`, its last change dated `daysAgo` days back. */
export async function createChat(
  request: APIRequestContext,
  email: string,
  { name, make = 'Toyota', model = 'Corolla', daysAgo = 0 }: ChatSeed,
): Promise<{ id: number; name: string }> {
  const car = { make, model, year: 2018, trim: 'LE', engineType: '1.8L I4', baseOption: 1 };
  const chat = await apiJson<{ id: number }>(request, 'POST', 'Chat', car);
  await apiJson(request, 'PUT', 'Chat/Name', { ...chat, name });
  if (daysAgo) {
    const updateTime = Math.floor(Date.now() / 1000) - daysAgo * 86_400;
    const response = await request.post('/test-api/chats/update-time', {
      data: { email, chatId: chat.id, updateTime },
    });
    expect(response.status()).toBe(204);
  }
  return { id: chat.id, name };
}

/**
 * Test mode only: `count` more questions in the user's chat, each answered and stored as a send
 * is, diagnoses and repair guides in turn; the n-th question of the chat ends in "(n)".
 */
export async function seedChatHistory(
  request: APIRequestContext,
  email: string,
  chatId: number,
  count: number,
): Promise<void> {
  const response = await request.post('/test-api/chats/history', {
    data: { email, chatId, count },
    timeout: 60_000,
  });
  expect(response.status(), await response.text()).toBe(201);
}

export interface ChatSeed {
  name: string;
  make?: string;
  model?: string;
  daysAgo?: number;
}

/**
 * Asks a brake question under the Repair kind, whose answer carries repair steps and, with
 * `partsAndTools`, lists the parts and tools they need.
 */
export async function askForRepairSteps(
  request: APIRequestContext,
  chatId: number,
  { partsAndTools = false } = {},
): Promise<void> {
  await apiJson(request, 'POST', 'Message/Send/true', {
    chatId,
    question: 'My brakes squeal when I stop',
    questionType: 0,
    baseOption: 1,
    autoPartsOption: partsAndTools ? 1 : 0,
  });
}

/** The top of an element relative to the top of a scrolling list, in pixels. */
export async function offsetInList(list: Locator, element: Locator): Promise<number> {
  const [listBox, box] = await Promise.all([list.boundingBox(), element.boundingBox()]);
  return box!.y - listBox!.y;
}

/** Waits until `element` stands at the top of `list`: the question above its answer. */
export async function expectAtTopOfList(list: Locator, element: Locator): Promise<void> {
  await expect.poll(() => offsetInList(list, element), { timeout: 5_000 }).toBeLessThan(24);
  expect(await offsetInList(list, element)).toBeGreaterThan(-2);
}

/** The screen's parts as a person finds them. */
export function chatScreen(page: Page, touch: boolean) {
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  return {
    press,
    box: page.getByRole('textbox', { name: 'Write to send message' }),
    send: page.getByRole('button', { name: 'Send', exact: true }),
    bubbles: page.locator('app-chat-message'),
    answers: page.locator('.chat-message--assistant'),
    questions: page.locator('.chat-message--user'),
    generating: page.locator('.assistant-chat__generating'),
    regenerate: page.getByRole('button', { name: 'Regenerate' }),
    obd: page.getByRole('button', { name: 'OBD code' }),
    menu: page.getByRole('button', { name: 'Menu' }),
    clearChat: page.getByRole('button', { name: 'Clear Chat' }),
    kind: (name: string) => page.locator('app-option-category').getByRole('button', { name }),
    list: page.locator('.assistant-chat__messages'),
    hints: page.locator('.assistant-chat__hint'),
  };
}

/** A chat's tile in the side panel's chat list, by its name. */
export function chatTile(page: Page, name: string): Locator {
  return page
    .locator('.chat-tile')
    .filter({ has: page.locator('.chat-tile__name', { hasText: name }) });
}

/** Opens the side panel's chat list with Menu. */
export async function openChatList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('app-chat-list')).toBeVisible();
}

/** The car toolbar and the car selection sheet as a person finds them. */
export function carSelection(page: Page) {
  const sheet = page.locator('.cars-filter app-cars-filters-wrapper');
  const summary = page.locator('app-toolbar-filter .toolbar-filter__summary');
  return {
    sheet,
    main: summary.first(),
    additional: summary.nth(1),
    newChat: page.getByRole('button', { name: 'New chat' }),
    mainTab: sheet.locator('app-main-filters'),
    additionalTab: sheet.locator('app-additional-filters'),
    lookupTab: sheet.locator('app-vin-lookup-filters'),
    garageTab: sheet.locator('app-garage'),
    toggle: sheet.getByRole('switch'),
    chip: (group: string, name: string) =>
      sheet
        .getByRole('group', { name: group, exact: true })
        .getByRole('button', { name, exact: true }),
  };
}

/**
 * Walks the list up a view at a time to the greeting and returns every question it drew, oldest
 * first: the list draws only the bubbles near its view.
 */
export function questionsUpToGreeting(list: Locator): Promise<string[]> {
  return list.evaluate(async (element) => {
    const seen: string[] = [];
    for (let step = 0; step < 500; step++) {
      const drawn = [...element.querySelectorAll('.chat-message--user')].map((question) =>
        (question.textContent ?? '').trim(),
      );
      for (const text of drawn.reverse()) {
        if (!seen.includes(text)) seen.unshift(text);
      }
      const first = element.querySelector<HTMLElement>(':scope > app-chat-message');
      const above = first?.previousElementSibling?.getBoundingClientRect().height ?? 0;
      if (element.scrollTop === 0 && above === 0) break;
      element.scrollTop -= element.clientHeight;
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    }
    return seen;
  });
}

/** Moves the list to its top until the greeting is drawn first, in view. */
export async function scrollToFirstBubble(list: Locator): Promise<void> {
  const reached = await list.evaluate(async (element) => {
    for (let frame = 0; frame < 300; frame++) {
      element.scrollTop = 0;
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      const first = element.querySelector<HTMLElement>(':scope > app-chat-message');
      const above = first?.previousElementSibling?.getBoundingClientRect().height ?? 0;
      if (first && above === 0 && element.scrollTop === 0) return true;
    }
    return false;
  });
  expect(reached, 'the greeting drawn at the top of the list').toBe(true);
}
