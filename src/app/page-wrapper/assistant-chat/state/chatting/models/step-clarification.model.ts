import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';

/** The repair step being explained in the side panel. */
export class StepClarification {
  /** The step's Markdown text, as shown in the answer. */
  stepText?: string;
  /** The explanation's Markdown text. */
  response?: string;
  generatingStatus?: GeneratingStatus;

  constructor(fields: Partial<StepClarification> = {}) {
    Object.assign(this, fields);
  }
}
