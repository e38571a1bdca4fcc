import { DiagnosedProblem } from '@app/shared/models/diagnosed-problem.model';

/**
 * One bubble of the chat. Made from a partial record: every field the record names
 * takes its value, even an absent one; the others keep their defaults.
 */
export class ChatMessage {
  /** The question as sent, the answer's Markdown, the greeting or the notification text. */
  content?: string;
  /** True for answers, greetings and notifications; absent for the user's questions. */
  isAssistantMessage?: boolean;
  isGreetingMessage?: boolean = false;
  isNotificationMessage?: boolean = false;
  /** The last bubble before the chat's car was changed. */
  isLastMessageOfCar?: boolean = false;
  isOBDCodeMessage?: boolean = false;
  chatId?: number;
  /** Shown instead of `content` when not empty. */
  offTopicMessage?: string = '';
  /** Not empty when the assistant failed to answer. */
  errorMessage?: string = '';
  /** Markdown text. */
  additionalRepairInfo?: string;
  diagnosedProblems?: DiagnosedProblem[] = [];
  /** Markdown text of each step. */
  repairSteps?: string[] = [];
  autoParts?: string[] = [];
  translatedAutoParts?: string[] = [];
  tools?: string[] = [];
  translatedTools?: string[] = [];

  constructor(fields: Partial<ChatMessage> = {}) {
    Object.assign(this, fields);
  }
}
