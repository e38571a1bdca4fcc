import { type APIRequestContext, type Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { API_HEADERS, registerUser } from './accounts';

/** A fresh user who has accepted the terms and been through the guided tours. */
export async function registerChatUser(
  request: APIRequestContext,
): Promise<{ email: string; password: string }> {
  const user = await registerUser(request);
  for (const path of ['UserProfile/SetTermsOfUseAcceptance', 'UserProfile/CompleteGuidedTours']) {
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

/** No serious or critical accessibility violation on the page as it is now. */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious).toEqual([]);
}
