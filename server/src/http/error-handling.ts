import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clearSessionCookie } from '../auth/sessions';
import { HttpError, StaleSessionError } from './errors';

export const NOT_FOUND_MESSAGE = 'Not found';

export function sendText(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).type('text/plain; charset=utf-8').send(message);
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_CTP_INVALID_TYPE: 'Invalid content type.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).code === 'string';
}

/**
 * Every error reply is plain text: our own messages as they are, framework errors as a short
 * fixed text, anything unexpected as "Server error" (logged, never sent).
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof StaleSessionError) {
      clearSessionCookie(reply, app.config.cookieSecure);
    }
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return sendText(reply, error.statusCode, error.message);
    }
    const fastifyError = isFastifyError(error) ? error : undefined;
    if (fastifyError?.validation) {
      return sendText(reply, 400, `Invalid request: ${fastifyError.message}`);
    }
    const status = fastifyError?.statusCode;
    if (fastifyError && status !== undefined && status >= 400 && status < 500) {
      const message =
        FRAMEWORK_MESSAGES[fastifyError.code] ?? (fastifyError.message || 'Bad request.');
      return sendText(reply, status, message);
    }
    request.log.error({ err: error }, 'request failed');
    return sendText(reply, 500, 'Server error');
  });
}
