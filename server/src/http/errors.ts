/** An error whose message is safe to show; sent as the plain-text body with its status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function httpError(statusCode: number, message: string, headers?: Record<string, string>) {
  return new HttpError(statusCode, message, headers);
}

export const SESSION_INVALID_MESSAGE = 'Your session is no longer valid. Please sign in again.';

/** The session cookie names a session that is unknown, revoked or expired. The only 409. */
export class StaleSessionError extends HttpError {
  constructor() {
    super(409, SESSION_INVALID_MESSAGE);
    this.name = 'StaleSessionError';
  }
}
