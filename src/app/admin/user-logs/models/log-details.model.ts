import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { CarParameters } from '@app/shared/models/car-parameters.model';

/** Every prompt and answer of one logged request. */
export class LogDetailsModel {
  carParameters?: CarParameters;
  /** Index of the request's interface language. */
  language?: number;
  /** Index of the user's expertise level. */
  expertiseLevel?: number;
  category?: ChatCategory;
  /** True for a step explanation. */
  isClarificationMessage?: boolean;
  /** The user's previous request; empty or absent when there is none. */
  previousId?: string | number | null;
  /** The user's next request; empty or absent when there is none. */
  nextId?: string | number | null;
  /** Unix seconds. */
  questionTime?: number;
  /** Unix seconds. */
  answerTime?: number;
  question?: string;
  translatedQuestion?: string;
  questionBase?: string;
  translatedAnswer?: string;
  translatedOffTopicMessage?: string;
  answer?: string;
  offTopicMessage?: string;
  errorMessage?: string;
  additionalRepairInfoTemplate?: string;
  translatedAdditionalRepairInfo?: string;
  additionalRepairInfo?: string;
  translatedRepairSteps?: string[];
  repairSteps?: string[];
  translatedTools?: string[];
  tools?: string[];
  similarCasesTemplate?: string;
  translatedSimilarCases?: string[];
  similarCases?: string[];
  questionAutoParts?: string;
  translatedAnswerAutoParts?: string[];
  answerAutoParts?: string[];
  stepClarificationTemplate?: string;

  constructor(fields: Partial<LogDetailsModel> = {}) {
    Object.assign(this, fields);
    if (fields.carParameters) {
      this.carParameters = new CarParameters(fields.carParameters);
    }
  }
}
