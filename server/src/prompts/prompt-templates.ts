/*
 * Keeps the prompt templates as one database record. loadPrompt reads that row or falls back to a
 * copy of the built-in defaults, and savePrompt writes the row and returns it through loadPrompt.
 * Single templates are stored as plain text, the three lists as JSON text. savePrompt checks
 * nothing itself, so a caller runs promptProblem first and saves only when that returns undefined.
 */
import type { ExpertiseLevel } from '../accounts/users';
import type { BaseOption } from '../chat/kinds';
import type { Db } from '../db/database';
import { DEFAULT_PROMPT } from './default-prompt';

export interface PromptTemplateModel {
  option: BaseOption;
  template: string;
}

export interface ExpertiseLevelTemplateModel {
  level: ExpertiseLevel;
  template: string;
}

/** The templates the answering service builds its prompts from, as the app receives them. */
export interface PromptModel {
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

export const PROMPT_ID = 1;
export const MAX_TEMPLATE_LENGTH = 8000;

interface PromptRow {
  id: number;
  off_topic_response_template: string;
  similar_cases_template: string;
  step_clarification_template: string;
  additional_repair_info_template: string;
  repair_steps_template: string;
  tools_template: string;
  /**
   * This column and the two below hold JSON arrays. The casts in loadPrompt check nothing at run
   * time, so their shape rests on what was written.
   */
  base_templates: string;
  auto_parts_templates: string;
  expertise_levels: string;
}

/**
 * Deep, because DEFAULT_PROMPT is one object shared by the whole process: editing a nested list of
 * a shallow copy would change the defaults for every later load.
 */
function copyOf(model: PromptModel): PromptModel {
  return structuredClone(model);
}

/** The stored templates, or the built-in ones while none were saved. */
export function loadPrompt(db: Db): PromptModel {
  const row = db.prepare('SELECT * FROM prompt_templates WHERE id = ?').get(PROMPT_ID) as
    PromptRow | undefined;
  // The fallback writes nothing, so the defaults apply until the first save. From then on the row
  // counts as a whole; no single template is filled in from the defaults.
  if (!row) {
    return copyOf(DEFAULT_PROMPT);
  }
  return {
    id: row.id,
    offTopicResponseTemplate: row.off_topic_response_template,
    similarCasesTemplate: row.similar_cases_template,
    stepClarificationTemplate: row.step_clarification_template,
    additionalRepairInfoTemplate: row.additional_repair_info_template,
    repairStepsTemplate: row.repair_steps_template,
    toolsTemplate: row.tools_template,
    baseTemplates: JSON.parse(row.base_templates) as PromptTemplateModel[],
    autoPartsTemplates: JSON.parse(row.auto_parts_templates) as PromptTemplateModel[],
    expertiseLevels: JSON.parse(row.expertise_levels) as ExpertiseLevelTemplateModel[],
  };
}

/** Why the record cannot be stored, or undefined when it can. */
export function promptProblem(model: PromptModel): string | undefined {
  // DEFAULT_PROMPT carries this id too, so defaults that were loaded, edited and sent back pass.
  if (model.id !== PROMPT_ID) {
    return 'Unknown prompt record.';
  }
  const texts = [
    model.offTopicResponseTemplate,
    model.similarCasesTemplate,
    model.stepClarificationTemplate,
    model.additionalRepairInfoTemplate,
    model.repairStepsTemplate,
    model.toolsTemplate,
    ...model.baseTemplates.map((entry) => entry.template),
    ...model.autoPartsTemplates.map((entry) => entry.template),
    ...model.expertiseLevels.map((entry) => entry.template),
  ];
  // Whitespace alone counts as empty. An empty list adds no text here and passes.
  if (texts.some((text) => text.trim() === '')) {
    return 'A template cannot be empty.';
  }
  // A Set drops repeats: keys 1, 2, 2 give size 2 against length 3, so the list is refused. Each
  // list is checked by itself, which lets Repair stand in both the base and the auto parts
  // templates.
  const unique = (keys: number[]) => new Set(keys).size === keys.length;
  if (
    !unique(model.baseTemplates.map((entry) => entry.option)) ||
    !unique(model.autoPartsTemplates.map((entry) => entry.option)) ||
    !unique(model.expertiseLevels.map((entry) => entry.level))
  ) {
    return 'Each request kind and expertise level has one template.';
  }
  return undefined;
}

/** Stores the record (checked with promptProblem) and returns it as stored. */
export function savePrompt(db: Db, model: PromptModel, nowMs: number): PromptModel {
  // The first save inserts the row; a later one meets the same id and overwrites its columns, with
  // `excluded` naming the values the insert brought. List entries are rebuilt from their two known
  // fields, so extra properties never reach the JSON.
  db.prepare(
    `INSERT INTO prompt_templates (id, off_topic_response_template, similar_cases_template,
       step_clarification_template, additional_repair_info_template, repair_steps_template,
       tools_template, base_templates, auto_parts_templates, expertise_levels, updated_at)
     VALUES (@id, @offTopic, @similarCases, @stepClarification, @additionalRepairInfo,
       @repairSteps, @tools, @baseTemplates, @autoPartsTemplates, @expertiseLevels, @now)
     ON CONFLICT (id) DO UPDATE SET
       off_topic_response_template = excluded.off_topic_response_template,
       similar_cases_template = excluded.similar_cases_template,
       step_clarification_template = excluded.step_clarification_template,
       additional_repair_info_template = excluded.additional_repair_info_template,
       repair_steps_template = excluded.repair_steps_template,
       tools_template = excluded.tools_template,
       base_templates = excluded.base_templates,
       auto_parts_templates = excluded.auto_parts_templates,
       expertise_levels = excluded.expertise_levels,
       updated_at = excluded.updated_at`,
  ).run({
    id: PROMPT_ID,
    offTopic: model.offTopicResponseTemplate,
    similarCases: model.similarCasesTemplate,
    stepClarification: model.stepClarificationTemplate,
    additionalRepairInfo: model.additionalRepairInfoTemplate,
    repairSteps: model.repairStepsTemplate,
    tools: model.toolsTemplate,
    baseTemplates: JSON.stringify(
      model.baseTemplates.map(({ option, template }) => ({ option, template })),
    ),
    autoPartsTemplates: JSON.stringify(
      model.autoPartsTemplates.map(({ option, template }) => ({ option, template })),
    ),
    expertiseLevels: JSON.stringify(
      model.expertiseLevels.map(({ level, template }) => ({ level, template })),
    ),
    now: Math.floor(nowMs / 1000),
  });
  // The result is parsed afresh from the row and shares no list with `model`.
  return loadPrompt(db);
}
