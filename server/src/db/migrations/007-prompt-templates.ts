import type { Migration } from './index';

/**
 * The one record of templates from which the answering service builds its prompts. Its lists
 * are JSON arrays ({option, template} and {level, template}); without a row the built-in
 * templates apply.
 */
export const promptTemplates: Migration = {
  id: 7,
  name: 'prompt-templates',
  up(db) {
    db.exec(`
      CREATE TABLE prompt_templates (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        off_topic_response_template TEXT NOT NULL,
        similar_cases_template TEXT NOT NULL,
        step_clarification_template TEXT NOT NULL,
        additional_repair_info_template TEXT NOT NULL,
        repair_steps_template TEXT NOT NULL,
        tools_template TEXT NOT NULL,
        base_templates TEXT NOT NULL,
        auto_parts_templates TEXT NOT NULL,
        expertise_levels TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `);
  },
};
