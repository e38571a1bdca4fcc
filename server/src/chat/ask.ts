/*
 * Takes a question through the answering service and into the database. The service is called
 * outside the transaction; afterwards a transaction looks the chat up again, checks for room again
 * and writes either a clarification or a chat message. What the service returns is first brought
 * into complete parts and trace, and a failure becomes an error answer of the same shape, so the
 * storing code has one case to handle. The caller gets those parts with the chat id.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { User } from '../accounts/users';
import type { AnsweringService } from '../answering/index';
import {
  emptyParts,
  emptyTrace,
  type AnswerParts,
  type AnswerTrace,
  type AnsweringResult,
} from '../answering/types';
import type { Clock } from '../context';
import type { Db } from '../db/database';
import {
  findUserChat,
  setChatOptions,
  touchChat,
  type ChatOptions,
  type ChatRecord,
} from './chats';
import { categoryOf, QuestionType, type AutoPartsOption, type BaseOption } from './kinds';
import { httpError } from '../http/errors';
import { loadPrompt } from '../prompts/prompt-templates';
import {
  insertClarification,
  insertMessage,
  questionCount,
  readParts,
  readTrace,
  type AiAnswerDto,
} from './messages';

export const SERVICE_UNAVAILABLE_MESSAGE = 'The answering service is not available.';

export function chatFullMessage(max: number): string {
  return `This chat holds the most questions a chat can (${max}). Please start a new chat.`;
}

export interface AskDeps {
  db: Db;
  clock: Clock;
  answering: AnsweringService;
  log: FastifyBaseLogger;
  /** The most questions one chat's history may hold. */
  maxQuestionsPerChat: number;
}

export interface AskInput {
  user: User;
  /**
   * The chat as loaded before the answer is made. Its car goes to the service, and its id finds
   * the current row again when storing.
   */
  chat: ChatRecord;
  question: string;
  questionType: QuestionType;
  /** The kind the question is answered under. */
  kind: BaseOption;
  autoPartsOption: AutoPartsOption;
  /** Options the chat takes on with this question. */
  chatOptions?: ChatOptions;
}

/**
 * Has the question answered and stores it with its answer: a step explanation apart from the
 * chat's history, anything else as the chat's newest record. Undefined when the chat was
 * deleted while the answer was being made (nothing is stored then). A chat whose history is
 * full is refused (400) before and after the answer is made, so parallel sends cannot pass it.
 */
export async function askQuestion(
  deps: AskDeps,
  input: AskInput,
): Promise<AiAnswerDto | undefined> {
  const { db, clock } = deps;
  const { user, chat } = input;
  // Clarifications are kept apart from the history, so a full chat still accepts them.
  const storesInHistory = input.questionType !== QuestionType.Clarification;
  // With a limit of 50, a chat of 49 questions passes and a chat of 50 gets the 400.
  const assertRoom = () => {
    if (storesInHistory && questionCount(db, chat.id) >= deps.maxQuestionsPerChat) {
      throw httpError(400, chatFullMessage(deps.maxQuestionsPerChat));
    }
  };
  // Spares the call to the service when the chat is already full.
  assertRoom();
  const askedAtMs = clock.now();
  const result = await answerSafely(deps, input);
  // The clock may be set back during the wait; the answer time never comes before the question
  // time. Asked at 5000 with the clock now at 4800 gives 5000.
  const answeredAtMs = Math.max(clock.now(), askedAtMs);
  const parts = result.parts;

  // No await may enter this callback: the lookup, the second count and the writes have to run as
  // one unit, and a throw rolls all of them back.
  const stored = db.transaction(() => {
    // While the answer was made, the chat may have been renamed, given another car or deleted. The
    // stored context takes its name and car from this fresh row, while the service saw the car of
    // `input.chat`.
    const current = findUserChat(db, user.id, chat.id);
    if (!current) {
      return false;
    }
    // Two sends at 49 of 50 can both pass the first check. The one that stores second finds 50
    // here, is refused, and its answer is dropped.
    assertRoom();
    const context = {
      userId: user.id,
      chatId: current.id,
      chatName: current.name,
      car: {
        make: current.make,
        model: current.model,
        trim: current.trim,
        engineType: current.engineType,
        year: current.year,
      },
      language: user.language,
      expertiseLevel: user.expertiseLevel,
      askedAtMs,
      answeredAtMs,
    };
    const category = categoryOf(input.questionType, input.kind);
    // A clarification returns from this branch, so it reaches neither setChatOptions nor
    // touchChat.
    if (input.questionType === QuestionType.Clarification) {
      insertClarification(db, {
        ...context,
        stepText: input.question,
        category,
        baseOption: input.kind,
        answer: parts.answer,
        errorMessage: parts.errorMessage,
        trace: result.trace,
      });
      return true;
    }
    insertMessage(db, {
      ...context,
      question: input.question,
      questionType: input.questionType,
      category,
      baseOption: input.kind,
      autoPartsOption: input.autoPartsOption,
      parts,
      trace: result.trace,
    });
    // setChatOptions moves the change time as well, so touchChat is needed only when no options
    // came along.
    if (input.chatOptions) {
      setChatOptions(db, user.id, current.id, input.chatOptions, answeredAtMs);
    } else {
      touchChat(db, current.id, answeredAtMs);
    }
    return true;
  })();
  return stored ? { ...parts, chatId: chat.id } : undefined;
}

/** The service's answer with every field in place; a failing service gives an error answer. */
async function answerSafely(deps: AskDeps, input: AskInput): Promise<AnsweringResult> {
  const { user, chat } = input;
  try {
    const result = await deps.answering.answer({
      question: input.question,
      questionType: input.questionType,
      kind: input.kind,
      autoPartsOption: input.autoPartsOption,
      car: {
        make: chat.make,
        model: chat.model,
        year: chat.year,
        trim: chat.trim,
        engineType: chat.engineType,
      },
      expertiseLevel: user.expertiseLevel,
      language: user.language,
      templates: loadPrompt(deps.db),
    });
    // Completing the result inside the `try` means that one that cannot be turned into JSON also
    // ends as an error answer.
    return { parts: completeParts(result?.parts), trace: completeTrace(result?.trace) };
  } catch (error) {
    // The failure is logged and not rethrown, so askQuestion stores the error answer below like
    // any other.
    deps.log.error({ err: error, service: deps.answering.name }, 'answering service failed');
    return {
      parts: { ...emptyParts(), errorMessage: SERVICE_UNAVAILABLE_MESSAGE },
      trace: { ...emptyTrace(), translatedQuestion: input.question },
    };
  }
}

function completeParts(parts: Partial<AnswerParts> | undefined): AnswerParts {
  const p = parts ?? {};
  const { answer, offTopicMessage, errorMessage, ...rest } = p;
  // A text field of the wrong type becomes empty, for example a number as `answer`. The other
  // fields go through readParts as JSON, which drops undefined values on the way.
  return readParts({
    answer: typeof answer === 'string' ? answer : '',
    off_topic_message: typeof offTopicMessage === 'string' ? offTopicMessage : '',
    error_message: typeof errorMessage === 'string' ? errorMessage : '',
    answer_parts: JSON.stringify(rest),
  });
}

function completeTrace(trace: Partial<AnswerTrace> | undefined): AnswerTrace {
  return readTrace(JSON.stringify(trace ?? {}));
}
