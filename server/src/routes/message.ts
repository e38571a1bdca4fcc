/*
 * Sends a question to the answering service and returns a chat's history. Sending resolves the
 * chat among the user's own, settles the question type and options from the body with the chat as
 * fallback, and passes it all to askQuestion, whose result is the reply. History needs only the
 * ownership lookup before it reads by chat id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { requireUser, signedInUser } from '../auth/current-user';
import { askQuestion } from '../chat/ask';
import {
  autoPartsOptionSchema,
  baseOptionSchema,
  CHAT_NOT_FOUND_MESSAGE,
  chatIdFrom,
  chatIdSchema,
  given,
  MAX_QUESTION_LENGTH,
  ownChat,
} from '../chat/http';
import { QUESTION_TYPE_VALUES, QuestionType } from '../chat/kinds';
import { chatHistory } from '../chat/messages';
import { questionLimiter } from '../chat/question-limit';
import { httpError } from '../http/errors';
import { integerEnum } from '../http/schema';

const sendSchema = {
  body: Type.Object({
    chatId: chatIdSchema,
    question: Type.String({ maxLength: MAX_QUESTION_LENGTH }),
    questionType: Type.Optional(integerEnum<QuestionType>(QUESTION_TYPE_VALUES)),
    baseOption: Type.Optional(baseOptionSchema),
    autoPartsOption: Type.Optional(autoPartsOptionSchema),
  }),
};

/**
 * "Message": questions of the signed-in user and a chat's history. A question that carries
 * both a kind and a parts option switches its chat to them, as the app does on its side.
 */
export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The sign-in check comes before the limiter, so a request that it refuses does not get as far
  // as the question limit.
  app.post(
    '/Message/Send/true',
    { preHandler: [requireUser, questionLimiter(app)], schema: sendSchema },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      const chat = ownChat(request, body.chatId);
      const question = body.question.trim();
      // The schema sets no minimum length, so an empty or blank question is caught here, before
      // askQuestion is called.
      if (!question) {
        throw httpError(400, 'Please enter a question.');
      }
      const questionType = body.questionType ?? QuestionType.Basic;
      const baseOption = given(body.baseOption);
      const autoPartsOption = given(body.autoPartsOption);
      // All three conditions must hold. With only baseOption given, the question is asked under
      // that kind but chatOptions stays undefined, so no switch is requested. A Clarification
      // never requests one, even when it carries both options.
      const switchesKind =
        questionType !== QuestionType.Clarification &&
        baseOption !== undefined &&
        autoPartsOption !== undefined;
      const answer = await askQuestion(
        {
          db: app.db,
          clock: app.clock,
          answering: app.answering,
          log: request.log,
          maxQuestionsPerChat: app.config.limits.questionsPerChat,
        },
        {
          user,
          chat,
          question,
          questionType,
          kind: baseOption ?? chat.baseOption,
          autoPartsOption: autoPartsOption ?? chat.autoPartsOption,
          chatOptions: switchesKind ? { baseOption, autoPartsOption } : undefined,
        },
      );
      // An empty result is reported as a missing chat, although the chat was found before the
      // await.
      if (!answer) {
        throw httpError(404, CHAT_NOT_FOUND_MESSAGE);
      }
      return answer;
    },
  );

  app.get<{ Params: { chatId: string } }>(
    '/Message/:chatId',
    { preHandler: requireUser },
    async (request) => {
      // The history is read by chat id alone, so this lookup is what ties it to the signed-in
      // user.
      const chat = ownChat(request, chatIdFrom(request.params.chatId));
      return chatHistory(app.db, chat.id);
    },
  );
};
