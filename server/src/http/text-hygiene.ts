import type { FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from './errors';

export const FORBIDDEN_CHARACTERS_MESSAGE =
  'The request holds characters that are not allowed: control characters other than tabs and line breaks, bidirectional text controls or unpaired surrogates.';

/**
 * C0 and C1 controls except tab, line feed and carriage return; the bidirectional marks,
 * embeddings, overrides and isolates (they can make stored text read differently from what it
 * is); and UTF-16 surrogates that are not part of a pair.
 */
const FORBIDDEN =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function hasForbiddenCharacters(text: string): boolean {
  return FORBIDDEN.test(text);
}

/** True when some text in the value (keys included, at any depth) holds a forbidden character. */
export function holdsForbiddenText(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (hasForbiddenCharacters(next)) {
        return true;
      }
    } else if (Array.isArray(next)) {
      pending.push(...next);
    } else if (next !== null && typeof next === 'object') {
      for (const [key, item] of Object.entries(next)) {
        if (hasForbiddenCharacters(key)) {
          return true;
        }
        pending.push(item);
      }
    }
  }
  return false;
}

/** preValidation: refuses (400) a request whose body, path or query holds a forbidden character. */
export async function refuseForbiddenText(request: FastifyRequest, _reply: FastifyReply) {
  if (
    holdsForbiddenText(request.params) ||
    holdsForbiddenText(request.query) ||
    holdsForbiddenText(request.body)
  ) {
    throw httpError(400, FORBIDDEN_CHARACTERS_MESSAGE);
  }
}
