/*
 * Reads and replaces one set of templates under a single path. A PUT passes three gates before
 * savePrompt runs: the role check, the body schema for shape and size, then promptProblem for what
 * the schema does not catch. A GET goes straight from the role check to loadPrompt.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type ArrayOptions, type TProperties } from '@sinclair/typebox';
import { UserRole, type ExpertiseLevel } from '../accounts/users';
import { requireRole } from '../auth/current-user';
import { BASE_OPTION_VALUES, type BaseOption } from '../chat/kinds';
import { httpError } from '../http/errors';
import { integerEnum } from '../http/schema';
import {
  loadPrompt,
  MAX_TEMPLATE_LENGTH,
  promptProblem,
  savePrompt,
} from '../prompts/prompt-templates';

const template = Type.String({ maxLength: MAX_TEMPLATE_LENGTH });

/** A list of templates, each with the field that says what it is for. */
const templateList = <T extends TProperties>(key: T, options: ArrayOptions = {}) =>
  Type.Array(Type.Object({ ...key, template }), { maxItems: 50, ...options });

const optionKey = { option: integerEnum<BaseOption>(BASE_OPTION_VALUES) };

/**
 * An empty baseTemplates list is accepted, while autoPartsTemplates needs at least one entry. The
 * schema does not refuse two entries with the same option or level.
 */
const promptSchema = {
  body: Type.Object({
    id: Type.Integer(),
    offTopicResponseTemplate: template,
    similarCasesTemplate: template,
    stepClarificationTemplate: template,
    additionalRepairInfoTemplate: template,
    repairStepsTemplate: template,
    toolsTemplate: template,
    baseTemplates: templateList(optionKey),
    autoPartsTemplates: templateList(optionKey, { minItems: 1 }),
    expertiseLevels: templateList({ level: integerEnum<ExpertiseLevel>([0, 1, 2]) }),
  }),
};

/** "Prompt": the answering service's templates; every administrator reads, a Root saves. */
export const promptRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/Prompt', { preHandler: requireRole(UserRole.Root, UserRole.Viewer) }, async () =>
    loadPrompt(app.db),
  );

  // Fastify runs preValidation before it checks the body, so a user without the role is refused
  // before any schema error is reported.
  app.put(
    '/Prompt',
    { preValidation: requireRole(UserRole.Root), schema: promptSchema },
    async (request) => {
      // A non-empty result is the text sent back with the 400, and nothing has been saved by then.
      const problem = promptProblem(request.body);
      if (problem) {
        throw httpError(400, problem);
      }
      return savePrompt(app.db, request.body, app.clock.now());
    },
  );
};
