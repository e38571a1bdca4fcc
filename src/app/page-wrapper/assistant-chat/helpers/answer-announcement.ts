import { ChatMessage } from '../state/messages/models/chat-message.model';
import { ASSISTANT_ERROR_KEY } from '../components/chat-message/chat-message.component';

/** The most characters an announcement of an answer holds. */
export const ANNOUNCEMENT_MAX_LENGTH = 160;

/** What is said of an arriving answer: a translation key when it is one of ours. */
export interface AnswerAnnouncement {
  text: string;
  isKey: boolean;
}

/**
 * The title or first line of an answer, as plain text: of its text part (the fixed error text,
 * the off-topic reply or the answer), else of its first diagnosed problem, its repair notes or
 * its first step.
 */
export function answerAnnouncement(answer: ChatMessage): AnswerAnnouncement {
  if (answer.errorMessage) {
    return { text: ASSISTANT_ERROR_KEY, isKey: true };
  }
  const sources = [
    answer.offTopicMessage || answer.content,
    answer.diagnosedProblems?.[0]?.header,
    answer.additionalRepairInfo,
    answer.repairSteps?.[0],
  ];
  for (const source of sources) {
    const line = firstLine(source ?? '');
    if (line) {
      return { text: line, isKey: false };
    }
  }
  return { text: '', isKey: false };
}

/** The first line of Markdown that holds words, without its markup. */
function firstLine(markdown: string): string {
  for (const raw of markdown.split(/\r?\n/)) {
    const line = raw
      .replace(/^\s{0,3}(?:#{1,6}\s+|>\s*|[-*+]\s+|\d+[.)]\s+)*/, '')
      .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/<[^>]*>/g, '')
      .replace(/[*_`~]+/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    if (/[\p{L}\p{N}]/u.test(line)) {
      return line.length > ANNOUNCEMENT_MAX_LENGTH
        ? `${line.slice(0, ANNOUNCEMENT_MAX_LENGTH - 1).trimEnd()}…`
        : line;
    }
  }
  return '';
}
