import { ChatCategory } from '../enums/chat-category.enum';
import { DiagnosedProblem } from './diagnosed-problem.model';

/** One stored question of a chat with its answer. */
export class MessageHistoryRecord {
  question?: string;
  category?: ChatCategory;
  chatId?: number;
  /** The last record before the chat's car was changed. */
  isLastMessageOfCar?: boolean;
  /** Markdown text. */
  answer?: string;
  offTopicMessage?: string;
  errorMessage?: string;
  /** Markdown text. */
  additionalRepairInfo?: string;
  diagnosedProblems?: DiagnosedProblem[];
  repairSteps?: string[];
  autoParts?: string[];
  translatedAutoParts?: string[];
  tools?: string[];
  translatedTools?: string[];
  similarCases?: string[];

  constructor(fields: Partial<MessageHistoryRecord> = {}) {
    Object.assign(this, fields);
  }
}
