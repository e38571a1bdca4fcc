import { type Page, expect } from '@playwright/test';
import { API_HEADERS, registerUser } from './accounts';

export interface Driver {
  email: string;
  password: string;
}

export interface CreatedChat {
  id: number;
  name: string;
}

const BRAKES_QUESTION = 'My brakes squeal when I stop';

/**
 * Registers a user who has accepted the terms and finished the guided tour. The registration's
 * session cookie lands in the page's browser context, so the page is signed in as that user.
 */
export async function signedInDriver(page: Page): Promise<Driver> {
  const driver = await registerUser(page.request);
  await api(page, 'PUT', 'UserProfile/SetTermsOfUseAcceptance', { accepted: true });
  await api(page, 'PUT', 'UserProfile/CompleteGuidedTours');
  return driver;
}

/** Creates a chat with a complete car, named `name`, optionally dated `daysAgo` days back. */
export async function createChat(
  page: Page,
  driver: Driver,
  {
    name,
    make = 'Toyota',
    model = 'Corolla',
    daysAgo = 0,
    baseOption = 1,
  }: {
    name: string;
    make?: string;
    model?: string;
    daysAgo?: number;
    baseOption?: number;
  },
): Promise<CreatedChat> {
  const chat = await api(page, 'POST', 'Chat', {
    make,
    model,
    year: 2018,
    trim: 'LE',
    engineType: '1.8L I4',
    baseOption,
  });
  await api(page, 'PUT', 'Chat/Name', { ...chat, name });
  if (daysAgo) {
    const updateTime = Math.floor(Date.now() / 1000) - daysAgo * 86_400;
    const response = await page.request.post('/test-api/chats/update-time', {
      data: { email: driver.email, chatId: chat.id, updateTime },
    });
    expect(response.status()).toBe(204);
  }
  return { id: chat.id, name };
}

/** Asks the chat a brake question under the Repair kind; the answer carries repair steps. */
export async function askForRepairSteps(page: Page, chatId: number): Promise<void> {
  await api(page, 'POST', 'Message/Send/true', {
    chatId,
    question: BRAKES_QUESTION,
    questionType: 0,
    baseOption: 1,
    autoPartsOption: 0,
  });
}

/** Makes the user's answers (step explanations included) wait `ms` before they come. */
export async function delayAnswers(page: Page, driver: Driver, ms: number): Promise<void> {
  const response = await page.request.put('/test-api/answer-delay', {
    data: { email: driver.email, ms },
  });
  expect(response.status()).toBe(204);
}

async function api(page: Page, method: 'POST' | 'PUT', path: string, data?: unknown) {
  const response = await page.request.fetch(`/api/${path}`, { method, headers: API_HEADERS, data });
  expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
  const body = await response.text();
  return body ? JSON.parse(body) : undefined;
}
