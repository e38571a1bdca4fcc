import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clearSessionCookie } from '../auth/sessions';
import { errorCode } from '../db/database';
import { httpError, HttpError, StaleSessionError } from './errors';
import { BusyLog } from './busy-log';
import { securityHeaders } from './security-headers';

/** Headers a request may have; Node keeps no more than the server's `maxHeadersCount`. */
export const MAX_HEADERS = 2000;

export const NOT_FOUND_MESSAGE = 'Not found';
export const SERVER_ERROR_MESSAGE = 'Server error';
export const STORAGE_FULL_MESSAGE =
  'The server has no room left to store data. Please try again later.';
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';
export const MISSING_HOST_MESSAGE = 'The request needs a Host header.';
export const EXPECTATION_MESSAGE = 'The request asks for an Expect the server does not know.';
export const TOO_MANY_HEADERS_MESSAGE = `The request has more than ${MAX_HEADERS} headers.`;

export function sendText(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).type('text/plain; charset=utf-8').send(message);
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_CTP_INVALID_TYPE: 'Invalid content type.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
};

/** Texts of the statuses that the static files and the HTTP parser answer with. */
const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  403: 'Forbidden.',
  404: NOT_FOUND_MESSAGE,
  405: 'Method not allowed.',
  408: 'The request took too long to arrive.',
  412: 'A precondition of the request failed.',
  413: 'The request body is too large.',
  416: 'The requested range cannot be satisfied.',
  431: 'The request headers are too large.',
};

interface ErrorReply {
  status: number;
  message: string;
  headers?: Record<string, string>;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).code === 'string';
}

/** A client error's status as libraries give it (`statusCode` or `status`), when it is 4xx. */
function clientStatusOf(error: unknown): number | undefined {
  if (!(error instanceof Error)) {
    return undefined;
  }
  const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
  const value = typeof statusCode === 'number' ? statusCode : status;
  return typeof value === 'number' && value >= 400 && value < 500 ? value : undefined;
}

/** What an error is answered with; undefined for a real fault (500). */
export function errorReplyOf(error: unknown): ErrorReply | undefined {
  if (error instanceof HttpError) {
    return { status: error.statusCode, message: error.message, headers: error.headers };
  }
  if (isFastifyError(error) && error.validation) {
    return { status: 400, message: `Invalid request: ${error.message}` };
  }
  const status = clientStatusOf(error);
  if (status !== undefined) {
    const code = errorCode(error);
    const message =
      (code && FRAMEWORK_MESSAGES[code]) ||
      STATUS_MESSAGES[status] ||
      (isFastifyError(error) && error.message) ||
      'Bad request.';
    return { status, message };
  }
  switch (errorCode(error)) {
    case 'SQLITE_FULL':
    case 'ENOSPC':
      return { status: 507, message: STORAGE_FULL_MESSAGE };
    case 'SQLITE_BUSY':
      return { status: 503, message: BUSY_MESSAGE, headers: { 'Retry-After': '1' } };
    default:
      return undefined;
  }
}

/**
 * Every error reply is plain text with the security headers: our own messages as they are,
 * client errors of the framework and of the static files with their 4xx status and a short
 * fixed text, a full disk as 507, anything unexpected as 500 "Server error" (logged, never
 * sent).
 */
export function registerErrorHandling(app: FastifyInstance): void {
  const headers = securityHeaders(app.config.behindHttps);
  const busyLog = new BusyLog();
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(headers);
    if (error instanceof StaleSessionError) {
      clearSessionCookie(reply, app.config.behindHttps);
    }
    const answer = errorReplyOf(error);
    if (!answer) {
      request.log.error({ err: error }, 'request failed');
      return sendText(reply, 500, SERVER_ERROR_MESSAGE);
    }
    if (answer.status === 503) {
      busyLog.note(request.log);
    } else if (answer.status >= 500) {
      request.log.error({ err: error }, 'request failed');
    }
    reply.headers(answer.headers ?? {});
    return sendText(reply, answer.status, answer.message);
  });
}

/** Fastify's `frameworkErrors`: an address the router cannot read (bad percent-encoding, too long). */
export function frameworkErrorHandler(behindHttps: boolean) {
  const headers = securityHeaders(behindHttps);
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(headers);
    sendText(reply, 400, FRAMEWORK_MESSAGES[error.code] ?? 'Bad request.');
  };
}

/**
 * Fastify's `clientErrorHandler`: requests the HTTP parser refuses before any route sees them
 * (malformed, headers too large, too slow) get a plain-text reply and the connection closes.
 */
export function clientErrorHandler(behindHttps: boolean) {
  const lines = Object.entries(securityHeaders(behindHttps))
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: Error & { code?: string }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) {
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    const body = STATUS_MESSAGES[status] ?? 'Bad request.';
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: text/plain; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n' +
          lines +
          '\r\n' +
          body,
      );
    }
    socket.destroy();
  };
}

/**
 * Two refusals that Node writes itself, bare, unless the server takes them over: a request
 * without Host (Node's own check is turned off in `buildServer`, so it comes here and is
 * answered like every other 400) and an Expect other than 100-continue (417). A request with
 * more than MAX_HEADERS headers is a 431 saying so (Node would drop the rest, Host perhaps).
 */
export function registerProtocolRefusals(app: FastifyInstance): void {
  const headers = securityHeaders(app.config.behindHttps);
  app.server.on('checkExpectation', (_request, response: ServerResponse) => {
    response.writeHead(417, {
      ...headers,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(EXPECTATION_MESSAGE),
      Connection: 'close',
    });
    response.end(EXPECTATION_MESSAGE);
  });
  // One more than allowed is kept, to tell a request with too many from one without Host.
  app.server.maxHeadersCount = MAX_HEADERS + 1;
  app.addHook('onRequest', async (request) => {
    if (request.raw.rawHeaders.length / 2 > MAX_HEADERS) {
      throw httpError(431, TOO_MANY_HEADERS_MESSAGE);
    }
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw httpError(400, MISSING_HOST_MESSAGE);
    }
  });
}
