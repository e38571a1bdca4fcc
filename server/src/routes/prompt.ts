/*
 * Reads and replaces the whole set of prompt templates as one document. A save is checked twice:
 * the schema covers shape, lengths and allowed keys, then `promptProblem` judges the content, and
 * `savePrompt` runs only if both pass.
 */
import type { FastifyPluginAsync } from 'fastify';
import { UserRole } from '../accounts/users';
import { requireRole } from '../auth/current-user';
import { BASE_OPTION_VALUES } from '../chat/kinds';
import { httpError } from '../http/errors';
import {
  loadPrompt,
  MAX_TEMPLATE_LENGTH,
  promptProblem,
  savePrompt,
  type PromptModel,
} from '../prompts/prompt-templates';

const template = { type: 'string', maxLength: MAX_TEMPLATE_LENGTH } as const;

/**
 * Builds the schema of a list whose items pair a number with a template. With key 'level' and
 * values 0, 1, 2 it accepts {level: 1, template: "..."} and refuses level 3. Items are checked one
 * by one, so two with the same key pass here.
 */
const templateList = (key: 'option' | 'level', values: readonly number[]) =>
  ({
    type: 'array',
    maxItems: 50,
    items: {
      type: 'object',
      required: [key, 'template'],
      properties: { [key]: { type: 'integer', enum: [...values] }, template },
    },
  }) as const;

/**
 * Every part is required, so a client sends the full document back even to change one template.
 * `baseTemplates` may be an empty list as far as the schema goes, while the added `minItems`
 * demands at least one entry in `autoPartsTemplates`.
 */
const promptSchema = {
  body: {
    type: 'object',
    required: [
      'id',
      'offTopicResponseTemplate',
      'similarCasesTemplate',
      'stepClarificationTemplate',
      'additionalRepairInfoTemplate',
      'repairStepsTemplate',
      'toolsTemplate',
      'baseTemplates',
      'autoPartsTemplates',
      'expertiseLevels',
    ],
    properties: {
      id: { type: 'integer' },
      offTopicResponseTemplate: template,
      similarCasesTemplate: template,
      stepClarificationTemplate: template,
      additionalRepairInfoTemplate: template,
      repairStepsTemplate: template,
      toolsTemplate: template,
      baseTemplates: templateList('option', BASE_OPTION_VALUES),
      autoPartsTemplates: { ...templateList('option', BASE_OPTION_VALUES), minItems: 1 },
      expertiseLevels: templateList('level', [0, 1, 2]),
    },
  },
} as const;

/** "Prompt": the answering service's templates; every administrator reads, a Root saves. */
export const promptRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Prompt', { preHandler: requireRole(UserRole.Root, UserRole.Viewer) }, async () =>
    loadPrompt(app.db),
  );

  // The role is checked in `preValidation`, ahead of the schema, so a caller without the Root role
  // is refused before the body is judged.
  app.put<{ Body: PromptModel }>(
    '/Prompt',
    { preValidation: requireRole(UserRole.Root), schema: promptSchema },
    async (request) => {
      const problem = promptProblem(request.body);
      if (problem) {
        throw httpError(400, problem);
      }
      return savePrompt(app.db, request.body, app.clock.now());
    },
  );
};
