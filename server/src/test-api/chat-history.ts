import { Type } from '@sinclair/typebox';
import { askQuestion } from '../chat/ask';
import { AutoPartsOption, BaseOption, QuestionType } from '../chat/kinds';
import { questionCount } from '../chat/messages';
import { httpError } from '../http/errors';
import type { TestApiPlugin } from './index';
import { userChat, userChatBodySchema } from './user-chat';

const QUESTIONS = [
  'My brakes squeal when I stop',
  'The engine shakes at idle',
  'The battery dies overnight',
  'Steering wheel vibrates at highway speed',
  'The check engine light is on and the car hesitates',
  'Coolant is leaking under the car',
  'The air conditioning blows warm air',
  'A clunk from the front suspension over bumps',
];

/** Diagnoses (problems) and repair guides (steps, parts and tools) in turn. */
const KINDS = [
  { kind: BaseOption.Diagnostic, autoPartsOption: AutoPartsOption.None },
  { kind: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information },
] as const;

/** The text of a chat's `n`-th question (from 1): one of a few, numbered so that order shows. */
export function seededQuestion(n: number): string {
  return `${QUESTIONS[(n - 1) % QUESTIONS.length]} (${n})`;
}

/**
 * POST {email, chatId, count}: asks `count` more questions in a user's chat, answered by the
 * answering service and stored as a send stores them, diagnoses and repair guides in turn,
 * each numbered after the chat's questions so far. Refused as a whole when the chat has no
 * room for them all.
 */
export const chatHistoryTestRoutes: TestApiPlugin = async (app) => {
  app.post(
    '/chats/history',
    { schema: { body: userChatBodySchema({ count: Type.Integer({ minimum: 1 }) }) } },
    async (request, reply) => {
      const { email, chatId, count } = request.body;
      const { user, chat } = userChat(app.db, email, chatId);
      const maxQuestionsPerChat = app.config.limits.questionsPerChat;
      const asked = questionCount(app.db, chat.id);
      if (asked + count > maxQuestionsPerChat) {
        throw httpError(400, `The chat has room for ${maxQuestionsPerChat - asked} questions.`);
      }
      const deps = {
        db: app.db,
        clock: app.clock,
        answering: app.answering,
        log: request.log,
        maxQuestionsPerChat,
      };
      for (let n = asked + 1; n <= asked + count; n++) {
        await askQuestion(deps, {
          user,
          chat,
          question: seededQuestion(n),
          questionType: QuestionType.Basic,
          ...KINDS[(n - 1) % KINDS.length]!,
        });
      }
      return reply.code(201).send({ questions: asked + count });
    },
  );
};
