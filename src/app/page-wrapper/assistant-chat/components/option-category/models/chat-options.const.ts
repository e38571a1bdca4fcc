/*
 * Pairs the option pair each request-kind button stands for with its label key, and tells persona
 * options from the rest. The button row maps over the table in order and emits an entry's options,
 * which the pick rules then compare field by field.
 */
import { BaseOptionLabels } from '@app/shared/constants/base-option-labels.const';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ChatOptions } from './chat-options.model';

export interface ChatOptionEntry {
  readonly options: ChatOptions;
  /** Translation key of the button. */
  readonly label: string;
}

function entry(baseOption: BaseOption, autoPartsOption: AutoPartsOption): ChatOptionEntry {
  // A kind without a label gets an empty key.
  return {
    options: new ChatOptions({ baseOption, autoPartsOption }),
    label: BaseOptionLabels[baseOption] ?? '',
  };
}

/** The request-kind buttons in display order; the last one stands for every persona. */
export const CHAT_OPTIONS: readonly ChatOptionEntry[] = [
  entry(BaseOption.Diagnostic, AutoPartsOption.None),
  entry(BaseOption.Repair, AutoPartsOption.Information),
  entry(BaseOption.General, AutoPartsOption.None),
  entry(BaseOption.ChatBotJohn, AutoPartsOption.None),
];

/**
 * Relies on numeric enum order: `ChatBotJohn` and every higher value count as personas, an
 * undefined kind does not.
 */
export function isPersonaOption(options: ChatOptions): boolean {
  return options.baseOption !== undefined && options.baseOption >= BaseOption.ChatBotJohn;
}
