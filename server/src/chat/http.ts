/*
 * Checks and normalises what chat requests carry, before it reaches the chat store. Path ids go
 * through chatIdFrom and then ownChat, which needs a signed-in user; both fail with the same 404.
 * Request bodies are described by the TypeBox schemas, and carFieldsOf and given then turn their
 * null or absent values into plain defaults.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { signedInUser } from '../auth/current-user';
import { httpError } from '../http/errors';
import { integerEnum, nullable } from '../http/schema';
import { findUserChat, type CarFields, type ChatRecord } from './chats';
import {
  AUTO_PARTS_OPTION_VALUES,
  BASE_OPTION_VALUES,
  type AutoPartsOption,
  type BaseOption,
} from './kinds';

export const CHAT_NOT_FOUND_MESSAGE = 'Chat not found.';
export const MAX_QUESTION_LENGTH = 4000;
export const MAX_CAR_FIELD_LENGTH = 100;

/** A chat id from the path; anything but a positive whole number finds no chat. */
export function chatIdFrom(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  // Fifteen digits stay below 2^53, so Number is exact. "12" gives 12 and "007" gives 7, while
  // "-3", "1.5" and "1e3" become 0 and end in the 404 below.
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

/**
 * The length limit counts surrounding blanks, because trimming only happens later, in carFieldsOf.
 */
const text = Type.Optional(nullable(Type.String({ maxLength: MAX_CAR_FIELD_LENGTH })));

export const baseOptionSchema = nullable(integerEnum<BaseOption>(BASE_OPTION_VALUES));
export const autoPartsOptionSchema = nullable(
  integerEnum<AutoPartsOption>(AUTO_PARTS_OPTION_VALUES),
);
export const chatIdSchema = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const carParametersSchema = nullable(
  Type.Object({
    baseOption: Type.Optional(baseOptionSchema),
    make: text,
    model: text,
    trim: text,
    engineType: text,
    year: Type.Optional(nullable(Type.Integer({ minimum: 0, maximum: 9999 }))),
  }),
);

export type CarParametersBody = Static<typeof carParametersSchema>;

export const chatOptionsSchema = Type.Object({
  chatId: chatIdSchema,
  baseOption: Type.Optional(baseOptionSchema),
  autoPartsOption: Type.Optional(autoPartsOptionSchema),
});

/**
 * A null or missing body yields four empty strings and year 0, so a year sent as 0 cannot be told
 * from none.
 */
export function carFieldsOf(body: CarParametersBody | undefined): CarFields {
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
export function given<T>(value: T | null | undefined): T | undefined {
  // Must stay ?? and not ||: 0 is a real choice (BaseOption.General, AutoPartsOption.None) and has
  // to survive.
  return value ?? undefined;
}
