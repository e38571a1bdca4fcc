/*
 * Builds a complete prompt record for tests, with new arrays and entries on each call, so changing
 * one record does not affect the next. The fields of the argument are spread last and win: passing
 * a toolsTemplate of "new tools" replaces "tools" and leaves the rest as it was. An array passed
 * in replaces the default array whole and is not merged with it.
 */
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ExpertiseLevel } from '@app/store/auth/models/expertise.model';
import { PromptModel } from '../models/prompt.model';

/** A full record with a distinct text in every template. */
export function promptRecord(change: Partial<PromptModel> = {}): PromptModel {
  return {
    id: 1,
    offTopicResponseTemplate: 'off topic',
    similarCasesTemplate: 'similar cases',
    stepClarificationTemplate: 'step clarification',
    additionalRepairInfoTemplate: 'additional repair info',
    repairStepsTemplate: 'repair steps',
    toolsTemplate: 'tools',
    baseTemplates: [
      BaseOption.General,
      BaseOption.Repair,
      BaseOption.Diagnostic,
      BaseOption.ChatBotJohn,
      BaseOption.ChatBotOscar,
      BaseOption.ChatBotVicky,
      BaseOption.ChatBotJane,
      BaseOption.ChatBotAI,
    ].map((option) => ({ option, template: `base ${option}` })),
    autoPartsTemplates: [{ option: BaseOption.Repair, template: 'auto parts' }],
    expertiseLevels: [
      ExpertiseLevel.Beginner,
      ExpertiseLevel.Intermediate,
      ExpertiseLevel.Expert,
    ].map((level) => ({ level, template: `level ${level}` })),
    ...change,
  };
}
