import type { ExpertiseLevel, Language } from '../accounts/users';
import type { AutoPartsOption, BaseOption, QuestionType } from '../chat/kinds';
import type { PromptModel } from '../prompts/prompt-templates';

/** The car a question is about; empty texts and year 0 when not chosen. */
export interface CarDescription {
  make: string;
  model: string;
  year: number;
  trim: string;
  engineType: string;
}

export interface AnswerRequest {
  /** The user's text: a question, OBD codes joined by ", ", or a repair step to explain. */
  question: string;
  questionType: QuestionType;
  /** The kind the question is answered under. */
  kind: BaseOption;
  autoPartsOption: AutoPartsOption;
  car: CarDescription;
  expertiseLevel: ExpertiseLevel;
  language: Language;
  /** The administrators' templates the prompts are built from; the built-in ones when absent. */
  templates?: PromptModel;
}

export interface DiagnosedProblem {
  header: string;
  content: string;
}

/** What the user receives. Every text is set (empty when none), every list is a list. */
export interface AnswerParts {
  /** Markdown. */
  answer: string;
  offTopicMessage: string;
  errorMessage: string;
  /** Markdown. */
  additionalRepairInfo: string;
  diagnosedProblems: DiagnosedProblem[];
  /** Markdown, one entry a step. */
  repairSteps: string[];
  /** Shown to the user, in the user's language. */
  autoParts: string[];
  /** `autoParts`, index by index, as search texts for the parts shops. */
  translatedAutoParts: string[];
  tools: string[];
  translatedTools: string[];
  similarCases: string[];
}

/** How the answer came about, for the administrators' logs. Texts empty when unused. */
export interface AnswerTrace {
  translatedQuestion: string;
  questionBase: string;
  translatedAnswer: string;
  translatedOffTopicMessage: string;
  additionalRepairInfoTemplate: string;
  translatedAdditionalRepairInfo: string;
  translatedRepairSteps: string[];
  translatedTools: string[];
  similarCasesTemplate: string;
  translatedSimilarCases: string[];
  questionAutoParts: string;
  translatedAnswerAutoParts: string[];
  stepClarificationTemplate: string;
}

export interface AnsweringResult {
  parts: AnswerParts;
  trace: AnswerTrace;
}

/** Produces answers. The offline service is the default; a remote one can be registered. */
export interface AnsweringService {
  readonly name: string;
  answer(request: AnswerRequest): Promise<AnsweringResult>;
}

export function emptyParts(): AnswerParts {
  return {
    answer: '',
    offTopicMessage: '',
    errorMessage: '',
    additionalRepairInfo: '',
    diagnosedProblems: [],
    repairSteps: [],
    autoParts: [],
    translatedAutoParts: [],
    tools: [],
    translatedTools: [],
    similarCases: [],
  };
}

export function emptyTrace(): AnswerTrace {
  return {
    translatedQuestion: '',
    questionBase: '',
    translatedAnswer: '',
    translatedOffTopicMessage: '',
    additionalRepairInfoTemplate: '',
    translatedAdditionalRepairInfo: '',
    translatedRepairSteps: [],
    translatedTools: [],
    similarCasesTemplate: '',
    translatedSimilarCases: [],
    questionAutoParts: '',
    translatedAnswerAutoParts: [],
    stepClarificationTemplate: '',
  };
}
