import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/current-user';
import { httpError } from '../http/errors';
import { findUserChat, type CarFields, type ChatRecord } from './chats';
import { AUTO_PARTS_OPTION_VALUES, BASE_OPTION_VALUES } from './kinds';

export const CHAT_NOT_FOUND_MESSAGE = 'Chat not found.';
export const MAX_QUESTION_LENGTH = 4000;
export const MAX_CAR_FIELD_LENGTH = 100;

/** A chat id from the path; anything but a positive whole number finds no chat. */
export function chatIdFrom(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const id = /^[0-9]{1,15}$/.test(text) ? Number(text) : 0;
  if (!Number.isSafeInteger(id) || id < 1) {
    throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
  }
  return id;
}

/** The signed-in user's chat with that id; another user's chat is a 404 like a missing one. */
export function ownChat(request: FastifyRequest, chatId: number): ChatRecord {
  const chat = findUserChat(request.server.db, signedInUser(request).id, chatId);
  if (!chat) {
    throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
  }
  return chat;
}

const text = { type: ['string', 'null'], maxLength: MAX_CAR_FIELD_LENGTH } as const;

export const baseOptionSchema = { type: ['integer', 'null'], enum: [...BASE_OPTION_VALUES, null] };
export const autoPartsOptionSchema = {
  type: ['integer', 'null'],
  enum: [...AUTO_PARTS_OPTION_VALUES, null],
};
export const chatIdSchema = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };

export const carParametersSchema = {
  type: ['object', 'null'],
  properties: {
    baseOption: baseOptionSchema,
    make: text,
    model: text,
    trim: text,
    engineType: text,
    year: { type: ['integer', 'null'], minimum: 0, maximum: 9999 },
  },
};

export interface CarParametersBody {
  baseOption?: number | null;
  make?: string | null;
  model?: string | null;
  trim?: string | null;
  engineType?: string | null;
  year?: number | null;
}

export interface ChatOptionsBody {
  chatId: number;
  baseOption?: number | null;
  autoPartsOption?: number | null;
}

export const chatOptionsSchema = {
  type: 'object',
  required: ['chatId'],
  properties: {
    chatId: chatIdSchema,
    baseOption: baseOptionSchema,
    autoPartsOption: autoPartsOptionSchema,
  },
};

export function carFieldsOf(body: CarParametersBody | null | undefined): CarFields {
  const clean = (value: string | null | undefined) => (value ?? '').trim();
  return {
    make: clean(body?.make),
    model: clean(body?.model),
    trim: clean(body?.trim),
    engineType: clean(body?.engineType),
    year: body?.year ?? 0,
  };
}

/** A present option value; null and absent both mean "not given". */
export function given<T extends number>(value: number | null | undefined): T | undefined {
  return value === null || value === undefined ? undefined : (value as T);
}
