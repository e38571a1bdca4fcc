/*
 * Actions by which callers ask PromptState to load or save the record.
 */
import { PromptModel } from '../models/prompt.model';

export class GetPrompt {
  static readonly type = '[Prompt] Get prompt';
}

export class SavePrompt {
  static readonly type = '[Prompt] Save prompt';
  constructor(public model: PromptModel) {}
}
