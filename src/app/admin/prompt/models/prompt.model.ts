import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ExpertiseLevel } from '@app/store/auth/models/expertise.model';

/** One template for a request kind or persona. */
export interface PromptTemplateModel {
  option: BaseOption;
  template: string;
}

/** The template for one expertise level. */
export interface ExpertiseLevelTemplateModel {
  level: ExpertiseLevel;
  template: string;
}

/** The one record of templates from which the answering service builds its prompts. */
export interface PromptModel {
  /** The record's key, sent back as received. */
  id: number;
  offTopicResponseTemplate: string;
  similarCasesTemplate: string;
  stepClarificationTemplate: string;
  additionalRepairInfoTemplate: string;
  repairStepsTemplate: string;
  toolsTemplate: string;
  baseTemplates: PromptTemplateModel[];
  autoPartsTemplates: PromptTemplateModel[];
  expertiseLevels: ExpertiseLevelTemplateModel[];
}
