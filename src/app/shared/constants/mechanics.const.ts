import { BaseOption } from '../enums/base-option.enum';
import { Mechanic } from '../models/mechanic.model';

const PICTURES = 'assets/images/mechanics/';

/**
 * The mechanic personas in display order (not the order of their kinds: Jane
 * comes before Vicky). The first one, John, is the default persona.
 */
export const MECHANICS: readonly [Mechanic, ...Mechanic[]] = Object.freeze([
  {
    baseOption: BaseOption.ChatBotJohn,
    name: 'LABEL.JOHN',
    description: 'LABEL.BOT_DESCRIPTION_JOHN',
    iconPath: `${PICTURES}man_middle_age_ava.jpg`,
    backgroundPath: `${PICTURES}man_middle_age.jpg`,
  },
  {
    baseOption: BaseOption.ChatBotOscar,
    name: 'LABEL.OSCAR',
    description: 'LABEL.BOT_DESCRIPTION_OSCAR',
    // The picture's name holds the Cyrillic small letter a (U+0430) before "va".
    iconPath: `${PICTURES}man_young_age_\u0430va.jpg`,
    backgroundPath: `${PICTURES}man_young_age.jpg`,
  },
  {
    baseOption: BaseOption.ChatBotJane,
    name: 'LABEL.JANE',
    description: 'LABEL.BOT_DESCRIPTION_JANE',
    iconPath: `${PICTURES}woman_middle_age_ava.jpg`,
    backgroundPath: `${PICTURES}woman_middle_age.jpg`,
  },
  {
    baseOption: BaseOption.ChatBotVicky,
    name: 'LABEL.VICKY',
    description: 'LABEL.BOT_DESCRIPTION_VICKY',
    iconPath: `${PICTURES}woman_young_age_ava.jpg`,
    backgroundPath: `${PICTURES}woman_young_age.jpg`,
  },
  {
    baseOption: BaseOption.ChatBotAI,
    name: 'LABEL.AI',
    description: 'LABEL.BOT_DESCRIPTION_AI',
    iconPath: `${PICTURES}AI_woman_ava.jpg`,
    backgroundPath: `${PICTURES}AI_woman.jpg`,
  },
]);
MECHANICS.forEach((mechanic) => Object.freeze(mechanic));

/**
 * The first persona of the given kind; none for the request kinds below
 * `ChatBotJohn` and for an absent kind.
 */
export function getMechanicByBaseOption(
  baseOption: BaseOption | null | undefined,
): Mechanic | undefined {
  if (baseOption === null || baseOption === undefined) {
    return undefined;
  }
  return MECHANICS.find((mechanic) => mechanic.baseOption === baseOption);
}
