import { type APIRequestContext, expect } from '@playwright/test';
import { API_HEADERS, registerUser } from './accounts';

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
  const chat = await apiJson(request, 'POST', 'Chat', car);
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

export interface ChatSeed {
  name: string;
  make?: string;
  model?: string;
  daysAgo?: number;
}

/** Asks a brake question under the Repair kind, whose answer carries repair steps. */
export async function askForRepairSteps(request: APIRequestContext, chatId: number): Promise<void> {
  await apiJson(request, 'POST', 'Message/Send/true', {
    chatId,
    question: 'My brakes squeal when I stop',
    questionType: 0,
    baseOption: 1,
    autoPartsOption: 0,
  });
}

async function apiJson(
  request: APIRequestContext,
  method: 'POST' | 'PUT',
  path: string,
  data: unknown,
) {
  const response = await request.fetch(`/api/${path}`, { method, headers: API_HEADERS, data });
  expect(response.ok(), `${method} ${path}: ${await response.text()}`).toBe(true);
  const body = await response.text();
  return body ? JSON.parse(body) : undefined;
}
