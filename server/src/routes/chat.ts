/*
 * Creates, lists, renames, reconfigures, copies and deletes chats, and asks a chat's last question
 * again. Routes that name a chat first resolve it through ownChat and then pass its own userId and
 * id to the storage functions, while the others start from the signed-in user's id. Several
 * storage calls can come back empty even after that lookup, and those handlers answer with the
 * same 404. Chats leave as DTOs, and changes with nothing to show answer with an empty 200.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { requireUser, signedInUser } from '../auth/current-user';
import { askQuestion } from '../chat/ask';
import {
  chatCount,
  createChat,
  deleteAllUserChats,
  deleteUserChat,
  duplicateChat,
  latestUserChat,
  listUserChats,
  normalizeChatName,
  renameChat,
  setChatCar,
  setChatOptions,
  toChatDto,
  tooManyChatsMessage,
} from '../chat/chats';
import {
  carFieldsOf,
  carParametersSchema,
  CHAT_NOT_FOUND_MESSAGE,
  chatIdFrom,
  chatIdSchema,
  chatOptionsSchema,
  given,
  ownChat,
  type CarParametersBody,
} from '../chat/http';
import { BaseOption } from '../chat/kinds';
import { lastQuestion, markLastMessageOfCar } from '../chat/messages';
import { questionLimiter } from '../chat/question-limit';
import { httpError } from '../http/errors';

interface IdParams {
  id: string;
}

/**
 * An empty name passes this schema; the handler refuses it after normalizing, with a message for
 * the user.
 */
const renameSchema = {
  body: Type.Object({ id: chatIdSchema, name: Type.String({ maxLength: 10000 }) }),
};

/**
 * "Chat": the signed-in user's chats. Every chat id is looked up among the user's own chats,
 * so another user's chat answers 404 exactly like one that does not exist.
 */
export const chatRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const guard = { preHandler: requireUser };
  const { limits } = app.config;

  app.post('/Chat', { ...guard, schema: { body: carParametersSchema } }, async (request) => {
    // The body may be missing altogether; the chat then gets no car fields from the request and
    // starts with the General option.
    const body = request.body ?? {};
    const userId = signedInUser(request).id;
    // The count is taken before the insert, so with a limit of 3 a user holding 2 chats may create
    // one more, and a user holding 3 gets 400.
    if (chatCount(app.db, userId) >= limits.chatsPerUser) {
      throw httpError(400, tooManyChatsMessage(limits.chatsPerUser));
    }
    const chat = createChat(
      app.db,
      userId,
      {
        ...carFieldsOf(body),
        baseOption: given(body.baseOption) ?? BaseOption.General,
      },
      app.clock.now(),
    );
    return toChatDto(chat);
  });

  app.get('/Chat/LatestChat', guard, async (request, reply) => {
    const chat = latestUserChat(app.db, signedInUser(request).id);
    // No chat: an empty 200, which the app reads as "no chat".
    return chat ? toChatDto(chat) : reply.send();
  });

  app.post('/Chat/GetChatsList', guard, async (request) =>
    listUserChats(app.db, signedInUser(request).id).map(toChatDto),
  );

  app.put('/Chat/Name', { ...guard, schema: renameSchema }, async (request) => {
    const chat = ownChat(request, request.body.id);
    // Runs after the ownership lookup, so a chat that is not the user's answers 404 even when the
    // new name is blank as well.
    const name = normalizeChatName(request.body.name);
    if (!name) {
      throw httpError(400, 'Please enter a chat name.');
    }
    const renamed = renameChat(app.db, chat.userId, chat.id, name, app.clock.now());
    // The chat existed a moment ago, but the update has the last word: if it returns nothing, the
    // caller gets the usual 404 instead of a DTO of nothing.
    if (!renamed) {
      throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
    }
    return toChatDto(renamed);
  });

  app.put(
    '/Chat/Options',
    { ...guard, schema: { body: chatOptionsSchema } },
    async (request, reply) => {
      // Looked up before anything is written. The write then uses the ids of the chat that was
      // found, not those of the request.
      const chat = ownChat(request, request.body.chatId);
      setChatOptions(
        app.db,
        chat.userId,
        chat.id,
        {
          baseOption: given(request.body.baseOption),
          autoPartsOption: given(request.body.autoPartsOption),
        },
        app.clock.now(),
      );
      return reply.send();
    },
  );

  // The path has no schema: naming its type turns off the body schema's, so both are named.
  app.put<{ Params: IdParams; Body: CarParametersBody }>(
    '/Chat/Filters/:id',
    { ...guard, schema: { body: carParametersSchema } },
    async (request) => {
      const chat = ownChat(request, chatIdFrom(request.params.id));
      // Both writes share one transaction, so if marking the last message throws, the change of
      // car is rolled back too. The trailing call runs the wrapped function at once and hands its
      // result to updated.
      const updated = app.db.transaction(() => {
        const changed = setChatCar(
          app.db,
          chat.userId,
          chat.id,
          carFieldsOf(request.body),
          app.clock.now(),
        );
        // When no chat was changed there is no message to mark; the empty result leads to the 404
        // below.
        if (changed) {
          markLastMessageOfCar(app.db, chat.id);
        }
        return changed;
      })();
      if (!updated) {
        throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
      }
      return toChatDto(updated);
    },
  );

  // Fastify runs the hooks in array order, so a request that requireUser refuses never reaches the
  // question limiter.
  app.put(
    '/Chat/ResendLastMessage/true',
    { preHandler: [requireUser, questionLimiter(app)], schema: { body: chatOptionsSchema } },
    async (request) => {
      const user = signedInUser(request);
      const chat = ownChat(request, request.body.chatId);
      // Only the question text and its type are taken from the last question. The options come
      // from the request or the chat, so the same question can be answered under another kind.
      const last = lastQuestion(app.db, chat.id);
      if (!last) {
        throw httpError(400, 'This chat has no question to answer again.');
      }
      // Each option falls back to the chat on its own: a body with only baseOption uses that kind
      // together with the chat's stored autoPartsOption. In contrast, chatOptions carries just
      // what the request gave, undefined values included.
      const baseOption = given(request.body.baseOption);
      const autoPartsOption = given(request.body.autoPartsOption);
      // Asked again as a new record, so that the history shows the question and both answers.
      const answer = await askQuestion(
        {
          db: app.db,
          clock: app.clock,
          answering: app.answering,
          log: request.log,
          maxQuestionsPerChat: limits.questionsPerChat,
        },
        {
          user,
          chat,
          question: last.question,
          questionType: last.questionType,
          kind: baseOption ?? chat.baseOption,
          autoPartsOption: autoPartsOption ?? chat.autoPartsOption,
          chatOptions: { baseOption, autoPartsOption },
        },
      );
      // The chat was found before the await, so this covers a call that ends without an answer
      // although the lookup had succeeded.
      if (!answer) {
        throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
      }
      return answer;
    },
  );

  // Fastify's router prefers fixed path segments to parameters, so "/Chat/LatestChat" is not taken
  // for an id, whatever the order of registration.
  app.get<{ Params: IdParams }>('/Chat/:id', guard, async (request) =>
    toChatDto(ownChat(request, chatIdFrom(request.params.id))),
  );

  app.post<{ Params: IdParams }>('/Chat/:id', guard, async (request) => {
    const chat = ownChat(request, chatIdFrom(request.params.id));
    // The copy belongs to the owner of the source, who is the signed-in user because ownChat has
    // already checked that.
    const created = duplicateChat(app.db, chat.userId, chat.id, app.clock.now());
    if (!created) {
      throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
    }
    return toChatDto(created);
  });

  app.delete<{ Params: IdParams }>('/Chat/:id', guard, async (request, reply) => {
    // A chat that is already gone fails in this lookup, so deleting the same chat twice gives 404
    // the second time.
    const chat = ownChat(request, chatIdFrom(request.params.id));
    deleteUserChat(app.db, chat.userId, chat.id);
    return reply.send();
  });

  app.delete('/Chat', guard, async (request, reply) => {
    // No chat is looked up first, so unlike the deletion of a single chat this route has no 404 of
    // its own.
    deleteAllUserChats(app.db, signedInUser(request).id);
    return reply.send();
  });
};
