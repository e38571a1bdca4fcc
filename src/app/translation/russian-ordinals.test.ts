import ru from '@assets/i18n/ru.json';

type Gender = 'masculine' | 'feminine' | 'neuter';

/** The weekdays in Russian, as a Russian reader takes them, whatever language names them. */
const WEEKDAYS: [string, Gender][] = [
  ['воскресенье', 'neuter'],
  ['понедельник', 'masculine'],
  ['вторник', 'masculine'],
  ['среда', 'feminine'],
  ['четверг', 'masculine'],
  ['пятница', 'feminine'],
  ['суббота', 'feminine'],
];

/** The other nouns the choices may use. */
const NOUNS: Record<string, Gender> = { неделя: 'feminine', ...Object.fromEntries(WEEKDAYS) };

/** Nominative endings of adjectives and ordinals, by gender. */
const ADJECTIVE_ENDINGS: [RegExp, Gender][] = [
  [/(ый|ий|ой)$/, 'masculine'],
  [/(ая|яя)$/, 'feminine'],
  [/(ое|ее)$/, 'neuter'],
];

const label = (key: keyof typeof ru.LABEL) => ru.LABEL[key];

/** The five monthly choices as the notification editor builds them: words joined by blanks. */
const CHOICES: [string, (weekday: string) => string][] = [
  ...(['FIRST', 'SECOND', 'THIRD', 'FOURTH'] as const).map(
    (ordinal): [string, (weekday: string) => string] => [
      ordinal,
      (weekday) => `${label('MONTHLY_ON_COUNT')} ${label(ordinal)} ${weekday}`,
    ],
  ),
  ['LAST', (weekday) => `${label('MONTHLY_ON_LAST_DATE')} ${weekday}`],
];

/** Each adjective of the phrase with the noun right after it, when that noun's gender differs. */
function disagreements(phrase: string): string[] {
  const words = phrase.split(/\s+/).map((word) => word.replace(/[.,:;!?]+$/, '').toLowerCase());
  return words.flatMap((word, index) => {
    const gender = ADJECTIVE_ENDINGS.find(([ending]) => ending.test(word))?.[1];
    const next = words[index + 1];
    if (!gender || next === undefined) return [];
    return NOUNS[next] === gender ? [] : [`${word} ${next}`];
  });
}

describe('Russian monthly repeat choices', () => {
  it('catch a masculine ordinal before a feminine weekday', () => {
    expect(disagreements('Ежемесячно: первый среда')).toEqual(['первый среда']);
    expect(disagreements('Ежемесячно: первая среда')).toEqual([]);
  });

  describe.each(CHOICES)('%s', (_ordinal, choice) => {
    it.each(WEEKDAYS)('agrees with %s (%s)', (weekday) => {
      expect(disagreements(choice(weekday))).toEqual([]);
    });
  });
});
