import type { FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from './errors';

/**
 * Integer fields are read strictly, before the schema's own checks (whose coercion would take
 * "Infinity", "0x10", "  5 ", true or [5] as numbers): in a JSON body only a JSON number that is
 * a whole number within the safe integers; in the path and the query, which are text, only
 * decimal digits with an optional minus sign (what the app writes there).
 */

interface SchemaNode {
  type?: string | readonly string[];
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
}

type Source = 'json' | 'text';

const DECIMAL = /^-?[0-9]{1,15}$/;

function typesOf(schema: SchemaNode): readonly string[] {
  return typeof schema.type === 'string' ? [schema.type] : (schema.type ?? []);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown, source: Source): boolean {
  return source === 'text'
    ? typeof value === 'string' && DECIMAL.test(value)
    : typeof value === 'number' && Number.isSafeInteger(value);
}

/** The path of the first integer field of `value` that is no whole number; undefined when none. */
export function malformedNumberIn(
  schema: SchemaNode | undefined,
  value: unknown,
  source: Source,
  path: string,
): string | undefined {
  if (!schema || typeof schema !== 'object' || value === undefined) {
    return undefined;
  }
  const types = typesOf(schema);
  if (types.includes('integer') && !types.includes('string')) {
    if (value === null && types.includes('null')) {
      return undefined;
    }
    return isWholeNumber(value, source) ? undefined : path;
  }
  if (schema.properties && isPlainObject(value)) {
    for (const [key, property] of Object.entries(schema.properties)) {
      if (Object.hasOwn(value, key)) {
        const found = malformedNumberIn(property, value[key], source, `${path}/${key}`);
        if (found) {
          return found;
        }
      }
    }
  }
  if (schema.items && Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = malformedNumberIn(schema.items, item, source, `${path}/${index}`);
      if (found) {
        return found;
      }
    }
  }
  return undefined;
}

/** preValidation: refuses (400) an integer field of the body, path or query that is no whole number. */
export async function refuseMalformedNumbers(request: FastifyRequest, _reply: FastifyReply) {
  const schema = request.routeOptions.schema as Record<string, SchemaNode | undefined> | undefined;
  if (!schema) {
    return;
  }
  const field =
    malformedNumberIn(schema.body, request.body, 'json', 'body') ??
    malformedNumberIn(schema.querystring, request.query, 'text', 'querystring') ??
    malformedNumberIn(schema.params, request.params, 'text', 'params');
  if (field) {
    throw httpError(400, `Invalid request: ${field} must be a whole number.`);
  }
}
