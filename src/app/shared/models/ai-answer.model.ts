import { DiagnosedProblem } from './diagnosed-problem.model';

/** The assistant's reply to a question. */
export class AiAnswer {
  /** Markdown text. */
  answer?: string;
  /** Reply to a question off the topic; shown instead of `answer` when not empty. */
  offTopicMessage?: string;
  /** Not empty when the assistant failed to answer. */
  errorMessage?: string;
  /** Markdown text. */
  additionalRepairInfo?: string;
  chatId?: number;
  diagnosedProblems?: DiagnosedProblem[];
  /** Markdown text of each step, in order. */
  repairSteps?: string[];
  autoParts?: string[];
  /** `autoParts`, index by index, worded for the parts shops' searches. */
  translatedAutoParts?: string[];
  tools?: string[];
  /** `tools`, index by index, worded for the parts shops' searches. */
  translatedTools?: string[];
  /** Questions close to this one, offered as hints. */
  similarCases?: string[];

  constructor(fields: Partial<AiAnswer> = {}) {
    Object.assign(this, fields);
  }
}
