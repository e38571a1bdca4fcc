/*
 * Checks the offline answering service by composing answers for hand-made requests and asserting
 * on the returned parts. Most tests go through two small helpers: one fills in a default brake
 * question, the other composes the answer and hands back its parts. The markup tests then render
 * those parts with marked and hold the resulting tags and attributes against an allowlist. A table
 * of driver questions in three languages pins which system each one is routed to and which title
 * the answer opens with. The service registry is tested directly and, for a failing service,
 * through a started server with temporary directories.
 */
import { marked } from 'marked';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpertiseLevel, Language } from '../src/accounts/users';
import { createAnsweringService, registerAnsweringService } from '../src/answering/index';
import { GENERAL_CHECKUP, SYSTEMS } from '../src/answering/offline/knowledge';
import { pick } from '../src/answering/offline/localized';
import {
  FAIL_TRIGGER,
  composeAnswer,
  type OfflineOptions,
} from '../src/answering/offline/offline-answering';
import { mdText } from '../src/answering/offline/markdown';
import { routeQuestion } from '../src/answering/offline/routing';
import type { AnswerParts, AnswerRequest } from '../src/answering/types';
import { SERVICE_UNAVAILABLE_MESSAGE } from '../src/chat/ask';
import { AutoPartsOption, BaseOption, QuestionType } from '../src/chat/kinds';
import { client, FORD, newDriver } from './chat-helpers';
import { startServer, TempDirs } from './helpers';

/**
 * A shallow copy, so the tests work from their own car object. Tests that need another make or
 * model spread it again and leave this one unchanged.
 */
const CAR = { ...FORD };

/**
 * The overrides are spread last, so a test names just what differs. For example, `answer({
 * question: 'P0420' })` still asks a Basic question of the Diagnostic kind, in English, at
 * intermediate level and without parts. Changing a default here changes what many tests below
 * mean.
 */
function request(fields: Partial<AnswerRequest> = {}): AnswerRequest {
  return {
    question: 'My brakes squeal when I stop',
    questionType: QuestionType.Basic,
    kind: BaseOption.Diagnostic,
    autoPartsOption: AutoPartsOption.None,
    car: CAR,
    expertiseLevel: ExpertiseLevel.Intermediate,
    language: Language.English,
    ...fields,
  };
}

/**
 * OWN_LINK below repeats this host and path in escaped form. The two must change together, or the
 * answer's own guide links would fail the markup tests.
 */
const GUIDE_SITE = 'https://guides.example.org/cars';

/**
 * Returns the parts and drops the trace, so a test that needs the trace calls composeAnswer
 * itself. With the empty default options there is no guide site and the fail trigger is off.
 */
const answer = (fields: Partial<AnswerRequest> = {}, options: OfflineOptions = {}) =>
  composeAnswer(request(fields), options).parts;

/** Every Markdown field of an answer. */
const markdownOf = (parts: AnswerParts) => [
  parts.answer,
  parts.additionalRepairInfo,
  ...parts.repairSteps,
];

/** The elements the Markdown renders to, with their attributes: [["h2", ""], ["a", ' href="…"']]. */
function renderedTags(markdown: string): [string, string][] {
  // `async: false` makes marked return a string instead of a possible promise, which the matching
  // on the next line needs.
  const html = marked.parse(markdown, { async: false });
  // The pattern finds opening tags: in `</p>` a slash follows the bracket, and escaped text such
  // as `&lt;b&gt;` has no bracket at all. The attribute text keeps its leading space, which is why
  // OWN_LINK starts with one.
  return [...html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/gi)].map((m) => [
    m[1]!.toLowerCase(),
    m[2]!,
  ]);
}

/**
 * What an answer may render to. `h1`, `img`, `script` and `div` are absent on purpose for the
 * markup tests: a question's `# Heading` or `![x](…)` that got through unescaped would produce a
 * tag outside this set.
 */
const MARKDOWN_TAGS = new Set([
  'h2',
  'h3',
  'p',
  'ul',
  'ol',
  'li',
  'strong',
  'em',
  'a',
  'blockquote',
  'code',
  'hr',
  'br',
]);

/** Only links to the guide site carry an attribute. */
const OWN_LINK = /^ href="https:\/\/guides\.example\.org\/cars\/[\w/-]+"$/;

describe('the offline answering service', () => {
  it('gives the same answer to the same request', () => {
    // The question holds an OBD code, a car word and characters that need escaping, so the
    // comparison below also covers code lookup, routing and escaping.
    const hostile = { question: 'P0301 <b>now</b> & brakes', car: { ...CAR, make: 'Ford & Co' } };
    // Eight kinds times three question types give 24 requests, each composed twice.
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7] as BaseOption[]) {
      for (const questionType of [0, 1, 2] as QuestionType[]) {
        const r = request({ ...hostile, kind, questionType, language: Language.Russian });
        // The second call gets a new request object with a new car, so equal answers must come
        // from equal contents and not from the same object being seen again. The whole result is
        // compared, trace included.
        expect(composeAnswer(r)).toEqual(composeAnswer({ ...r, car: { ...r.car } }));
      }
    }
  });

  // Each row gives the number of problems and steps for one kind of the same brake question. The
  // five repair steps hold for the default intermediate level; a beginner gets one more, as a
  // later test shows.
  it.each([
    ['General', BaseOption.General, { diagnosedProblems: 0, repairSteps: 0 }],
    ['Repair', BaseOption.Repair, { diagnosedProblems: 0, repairSteps: 5 }],
    ['Diagnostic', BaseOption.Diagnostic, { diagnosedProblems: 3, repairSteps: 0 }],
    ['a persona', BaseOption.ChatBotOscar, { diagnosedProblems: 0, repairSteps: 0 }],
  ])('shapes a %s answer', (_name, kind, counts) => {
    const parts = answer({ kind });
    expect(parts.diagnosedProblems).toHaveLength(counts.diagnosedProblems);
    expect(parts.repairSteps).toHaveLength(counts.repairSteps);
    expect(parts.similarCases).toHaveLength(3);
    // The default request asks for no parts, so this list must be empty for a Repair answer too.
    expect(parts.autoParts).toEqual([]);
    // No guide site is set here, so a rendered link could come only from the answer's own text.
    expect(renderedTags(parts.answer).map(([tag]) => tag)).not.toContain('a');
  });

  it.each([
    ['a typed question', { kind: BaseOption.Diagnostic }, `${GUIDE_SITE}/brakes`],
    ['a persona', { kind: BaseOption.ChatBotJohn }, `${GUIDE_SITE}/brakes`],
    [
      'OBD codes',
      { question: 'P0420', questionType: QuestionType.OBDCode },
      `${GUIDE_SITE}/obd/P0420`,
    ],
  ])('links %s to the guide site only when one is set', (_case, fields, url) => {
    // `](url)` is the tail of a Markdown link, so the address must be a link target and not just
    // appear in the prose. A routed question ends in the system, `/brakes`, and a code in
    // `/obd/P0420`.
    expect(answer(fields, { guideSiteUrl: GUIDE_SITE }).answer).toContain(`](${url})`);
    // The same request without a guide site must hold no web link whatever, not even to another
    // host.
    expect(answer(fields).answer).not.toMatch(/\]\(https?:/);
  });

  it('adds parts and tools, with their shop search texts, only when parts are asked for', () => {
    const parts = answer({ kind: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information });
    // The exact names and their order for brakes. The default language is English, so the next
    // line can demand that the shown names and the shop search texts are identical.
    expect(parts.autoParts).toEqual(['Brake pads', 'Brake rotors', 'Brake caliper guide pin kit']);
    expect(parts.translatedAutoParts).toEqual(parts.autoParts);
    // Compares lengths, since each tool needs its own search text at the same position.
    expect(parts.tools).toHaveLength(parts.translatedTools.length);
    expect(parts.additionalRepairInfo).toMatch(/\*\*Difficulty:\*\*/);
  });

  // GENERAL_CHECKUP is not part of SYSTEMS, so it is added by hand to get the same check. The key
  // comes first in each row to give the test a readable title.
  it.each([...SYSTEMS, GENERAL_CHECKUP].map((system) => [system.key, system]))(
    'lists real part and tool names for the %s system, each in all three languages',
    (_key, system) => {
      for (const item of [...system.parts, ...system.tools]) {
        // An English name starts with a capital or a digit, has at least two characters and may
        // use letters, digits, spaces and `. / ' -`. "Brake pads" passes; a name with brackets, a
        // comma or an accent does not.
        expect(item.en).toMatch(/^[A-Z0-9][A-Za-z0-9 ./'-]+$/);
        // Each language names the item in its own words, not the English text in brackets.
        for (const text of [item.es, item.ru]) {
          expect(text).not.toMatch(/[(#&+]/);
        }
      }
    },
  );

  it("answers in the user's language and keeps the shop search texts in English", () => {
    const spanish = answer({
      kind: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
      language: Language.Spanish,
    });
    const russian = answer({ kind: BaseOption.Repair, language: Language.Russian });
    expect(spanish.answer).toContain('Guía de reparación');
    expect(spanish.autoParts[0]).toBe('Pastillas de freno');
    // Despite its name, `translatedAutoParts` stays English: "Pastillas de freno" is what the user
    // sees, "Brake pads" is what the shop search gets, both at index 0.
    expect(spanish.translatedAutoParts[0]).toBe('Brake pads');
    expect(russian.answer).toContain('Руководство по ремонту');
    // The trace keeps an English version of the answer next to the Spanish one the user gets,
    // which is why an English heading is expected for a Spanish request.
    const trace = composeAnswer(request({ language: Language.Spanish })).trace;
    expect(trace.translatedAnswer).toContain('Diagnosis: brake system');
    expect(trace.questionBase).toContain('Answer language: Spanish');
  });

  // The expected words do not occur in the questions, so an answer that merely quotes the question
  // cannot pass. Overheating must lead to the cooling system and a misfire to the ignition.
  it('recognises questions in Spanish and Russian', () => {
    expect(
      answer({ question: 'Mi coche se sobrecalienta', language: Language.Spanish }).answer,
    ).toContain('refrigeración');
    expect(
      answer({ question: 'Двигатель троит на холостых', language: Language.Russian }).answer,
    ).toContain('зажигания');
  });

  // Each level must show its own note and must not show the other's. The patterns for the wanted
  // note include the bold markers.
  it.each([
    [ExpertiseLevel.Beginner, /\*\*Tip:\*\*/, /Technical note/],
    [ExpertiseLevel.Expert, /\*\*Technical note:\*\*/, /\*\*Tip:\*\*/],
  ])('adapts to expertise level %i', (expertiseLevel, present, absent) => {
    const parts = answer({ expertiseLevel });
    expect(parts.answer).toMatch(present);
    expect(parts.answer).not.toMatch(absent);
  });

  it("starts a beginner's repair with a safety step", () => {
    const beginner = answer({ kind: BaseOption.Repair, expertiseLevel: ExpertiseLevel.Beginner });
    const expert = answer({ kind: BaseOption.Repair, expertiseLevel: ExpertiseLevel.Expert });
    // The safety step is added in front of the usual ones and replaces none of them, so the
    // beginner's list is exactly one longer than the expert's.
    expect(beginner.repairSteps).toHaveLength(expert.repairSteps.length + 1);
    expect(beginner.repairSteps[0]).toMatch(/^\*\*Safety first:\*\*/);
  });

  it('diagnoses each OBD code, known or not', () => {
    // Mixes three codes that have a description with one that has none, and writes that one in
    // lower case. The answer must keep the order of the question and show `p1234` as `P1234`.
    const parts = answer({
      question: 'P0301, P0420, p1234, U0100',
      questionType: QuestionType.OBDCode,
    });
    expect(parts.diagnosedProblems.map((p) => p.header)).toEqual([
      'P0301: Cylinder 1 misfire detected',
      'P0420: Catalyst system efficiency below threshold (bank 1)',
      'P1234: manufacturer-specific code in the powertrain (engine and transmission) group',
      'U0100: Lost communication with the engine control module',
    ]);
    // Index 2 is P1234. Its header is built from the code's form alone, and the content has to say
    // openly that the table has no entry for it.
    expect(parts.diagnosedProblems[2]!.content).toMatch(/not in my built-in table/);
    // The suggested follow-up questions start from the first code in the question.
    expect(parts.similarCases[0]).toBe('How do I fix P0301?');
  });

  it('explains what a code looks like when none is given', () => {
    const parts = answer({ question: 'no idea', questionType: QuestionType.OBDCode });
    expect(parts.diagnosedProblems).toEqual([]);
    // The question holds no code, so P0301 here has to be an example the answer supplies itself.
    expect(parts.answer).toContain('P0301');
  });

  it('answers codes in a typed question too', () => {
    // The question type stays Basic, so the code must be picked out of an ordinary sentence. The
    // pattern anchors the header to P0171, which means the code takes precedence over routing by
    // words.
    expect(answer({ question: 'What does P0171 mean?' }).diagnosedProblems[0]!.header).toMatch(
      /^P0171/,
    );
  });

  // Four personas sign with a name. ChatBotAI has no signature, so a phrase from its text
  // identifies it instead.
  it.each([
    [BaseOption.ChatBotJohn, '— John'],
    [BaseOption.ChatBotOscar, '— Oscar'],
    [BaseOption.ChatBotVicky, '— Vicky'],
    [BaseOption.ChatBotJane, '— Jane'],
    [BaseOption.ChatBotAI, 'more precise result'],
  ])('lets persona %i speak in its own voice', (kind, signature) => {
    expect(answer({ kind }).answer).toContain(signature);
    // A bare greeting has no car word, yet a persona must answer it. Both checks are needed: no
    // off-topic message, and an answer that is not empty.
    expect(answer({ kind, question: 'Hello!' })).toMatchObject({ offTopicMessage: '' });
    expect(answer({ kind, question: 'Hello!' }).answer).not.toBe('');
  });

  // Covers the General and Diagnostic kinds and a persona, because a persona that accepts "Hello!"
  // must still turn down a joke.
  it.each([
    ['What is the capital of France?', BaseOption.General],
    ['Write me a poem about love', BaseOption.Diagnostic],
    ['Tell me a joke', BaseOption.ChatBotJane],
  ])('turns down "%s" as off the topic', (question, kind) => {
    const parts = answer({ question, kind });
    expect(parts.offTopicMessage).toMatch(/only help with questions about vehicles/);
    // A refusal fills just the off-topic message. It is not an error, and it leaves out the
    // similar cases that a normal answer has three of.
    expect(parts).toMatchObject({ answer: '', errorMessage: '', similarCases: [], autoParts: [] });
  });

  it("counts the chat's make or model as a car word", () => {
    // The rest of the sentence says nothing about vehicles, so it passes as on topic only through
    // the car stored with the chat.
    expect(answer({ question: 'Is the Focus any good?' }).offTopicMessage).toBe('');
  });

  it(`fails on purpose for "${FAIL_TRIGGER}" in test mode only`, () => {
    // The word "brakes" stands beside the trigger so that the same text is an answerable question
    // when the option is off.
    const question = `brakes ${FAIL_TRIGGER}`;
    const failed = answer({ question }, { failTrigger: true });
    expect(failed.errorMessage).not.toBe('');
    expect(failed.answer).toBe('');
    // Without the option the trigger is ordinary text: no error, and the question is routed to the
    // brake system as usual.
    expect(answer({ question })).toMatchObject({ errorMessage: '' });
    expect(answer({ question }).answer).toContain('brake system');
  });

  it('explains one repair step, quoting it without its markup', () => {
    // A clarification sends the text of a repair step as the question, so the input is Markdown
    // itself: bold text and a link. The quote must keep the words, with the link cut down to its
    // label "rotors" and its target gone.
    const parts = answer({
      question: '**Replace the pads** and, if needed, the [rotors](javascript:alert(1)).',
      questionType: QuestionType.Clarification,
    });
    expect(parts.answer).toContain('### This step in detail');
    expect(parts.answer).not.toContain('javascript:');
    expect(parts.answer).toContain('Replace the pads and, if needed, the rotors');
    expect(parts.diagnosedProblems).toEqual([]);
  });
});

describe('outside text in answers', () => {
  // Each text mixes markup with a car word or an OBD code, so that it is a question the service
  // has something to say about and its wording can reach the answer.
  const HOSTILE = [
    '<img src=x onerror=alert(1)> brakes',
    '<script>alert(1)</script> engine overheats',
    'brakes [click](javascript:alert(1)) ![x](https://evil.example/x.png)',
    '# Heading\n\n- list\n<div onclick=x>engine</div>',
    'P0301 <iframe src=//evil.example></iframe>',
  ];

  // Five texts times three question types make 15 tests, and the loop inside composes four kinds
  // for each, 60 answers in all.
  it.each(HOSTILE.flatMap((question) => [0, 1, 2].map((questionType) => [question, questionType])))(
    'never becomes markup: %j as question type %i',
    (question, questionType) => {
      for (const kind of [0, 1, 2, 3] as BaseOption[]) {
        // The make and model carry markup as well, since they are user text too. Parts are asked
        // for to fill the extra repair information, and the guide site is set so that real links
        // are present and must pass the same check.
        const parts = answer(
          {
            question: question as string,
            questionType: questionType as QuestionType,
            kind,
            car: { ...CAR, make: '<b onmouseover=x>Ford</b>', model: '[Focus](javascript:x)' },
            autoPartsOption: AutoPartsOption.Information,
          },
          { guideSiteUrl: GUIDE_SITE },
        );
        for (const markdown of markdownOf(parts)) {
          // Rendered again here just for the failure messages, which show the full HTML around an
          // unexpected tag.
          const html = marked.parse(markdown, { async: false });
          for (const [tag, attributes] of renderedTags(markdown)) {
            expect(MARKDOWN_TAGS.has(tag), `<${tag}> in ${html}`).toBe(true);
            // An allowed tag is not enough, because `a` is on the list. An attribute must be
            // absent or be exactly one guide link, so `href="javascript:…"` or an added `title`
            // fails.
            expect(attributes === '' || OWN_LINK.test(attributes), `${attributes} in ${html}`).toBe(
              true,
            );
          }
        }
      }
    },
  );

  // HTML characters become entities and Markdown punctuation gets a backslash; the doubled
  // backslashes are just string literal syntax for one. A line break becomes a space, because text
  // at the start of a new line could otherwise open a heading or a list.
  it.each([
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['a & b', 'a &amp; b'],
    ['*bold* [l](u)', '\\*bold\\* \\[l\\]\\(u\\)'],
    ['two\nlines', 'two lines'],
  ])('is escaped: %j', (input, output) => {
    expect(mdText(input)).toBe(output);
  });
});

describe('choosing the answering service', () => {
  const temp = new TempDirs();

  // Runs after the test body, by which time the server test has closed its app in `finally`, so
  // the directories go after the server that used them.
  afterEach(async () => {
    await temp.cleanup();
  });

  it('uses the offline service unless a registered one is named', () => {
    expect(createAnsweringService({ service: 'offline' }).name).toBe('offline');
    // The call is wrapped in a function so that `expect` can catch the throw. The name
    // "remote-llm" must stay unregistered for this to hold.
    expect(() => createAnsweringService({ service: 'remote-llm' })).toThrow(
      /unknown answering service "remote-llm"/,
    );
    registerAnsweringService('canned', () => ({
      name: 'canned',
      answer: async () => composeAnswer(request()),
    }));
    // Registered as "canned" and asked for as "Canned": the lookup ignores case.
    expect(createAnsweringService({ service: 'Canned' }).name).toBe('canned');
  });

  it('stores an error answer when the service fails, and the chat goes on', async () => {
    registerAnsweringService('broken', () => ({
      name: 'broken',
      // An async function that throws returns a rejected promise, the way a lost connection to a
      // remote service would show up.
      answer: async () => {
        throw new Error('connection refused');
      },
    }));
    // The service is chosen by name when the server starts, so it has to be registered before this
    // line.
    const app = await startServer(temp, { answering: { service: 'broken' } });
    try {
      const me = client(app, (await newDriver(app)).cookie);
      const chat = await me.json('POST', 'Chat', FORD);
      const reply = await me.json('POST', 'Message/Send/true', {
        chatId: chat.id,
        question: 'Brakes squeal',
        questionType: 0,
      });
      // The sender still gets an ordinary message with an empty answer. The text is the fixed
      // SERVICE_UNAVAILABLE_MESSAGE, not the thrown "connection refused".
      expect(reply).toMatchObject({
        chatId: chat.id,
        answer: '',
        errorMessage: SERVICE_UNAVAILABLE_MESSAGE,
        autoParts: [],
      });
      // Reading the chat back shows that the error answer was stored and not just returned once.
      expect((await me.json('GET', `Message/${chat.id}`))[0].errorMessage).toBe(
        SERVICE_UNAVAILABLE_MESSAGE,
      );
    } finally {
      // Closes the server even when an expectation above has thrown; otherwise it would keep
      // running while its directories are removed.
      await app.close();
    }
  });
});

describe('routing a question to its system', () => {
  // Short names keep the table below readable. A row holds the expected system key, the language
  // and the question.
  const { English: en, Spanish: es, Russian: ru } = Language;
  // Three questions a system and language at least, in a driver's words; some share a word
  // with another system ("light", "sweet smell", "cold", "steering wheel", "pedal"), and the
  // words around it decide.
  const QUESTIONS: [string, Language, string][] = [
    ['engine', en, 'A deep knock comes from the engine and gets louder as I speed up'],
    ['engine', en, 'The engine ticks loudly at idle and the noise goes up with the revs'],
    ['engine', en, 'The whole car shakes when I put it in drive, like the engine mounts are gone'],
    ['engine', es, 'El motor hace un golpeteo fuerte que aumenta con las revoluciones'],
    ['engine', es, 'El motor hace un tic tac metálico en la parte de arriba al ralentí'],
    ['engine', es, 'Todo el coche vibra al poner la marcha, creo que son los soportes del motor'],
    ['engine', ru, 'В моторе появился глухой стук, растёт с оборотами'],
    ['engine', ru, 'Двигатель потерял компрессию в одном цилиндре'],
    ['engine', ru, 'При включении передачи сильно трясёт двигатель, наверное подушки'],
    ['fuel', en, 'It stutters and has no power when I climb a hill'],
    ['fuel', en, 'The fuel pump whines and the car dies on the highway'],
    ['fuel', en, 'I smell petrol near the fuel cap and the gas cap warning is on'],
    ['fuel', es, 'En las cuestas el coche se queda sin fuerza y da tirones'],
    ['fuel', es, 'La bomba de gasolina zumba y el coche se para en autopista'],
    ['fuel', es, 'Huele a gasolina cerca del tapón del depósito'],
    ['fuel', ru, 'В горку машина не тянет и захлёбывается'],
    ['fuel', ru, 'Бензонасос гудит, и машина глохнет на трассе'],
    ['fuel', ru, 'Пахнет бензином возле лючка бака'],
    ['ignition', en, 'The engine shakes at idle and the check engine light is flashing'],
    ['ignition', en, 'It misfires on one cylinder and the spark plugs are old'],
    ['ignition', en, 'Misfiring under load, I think one ignition coil is failing'],
    ['ignition', es, 'El motor tiembla al ralentí y parpadea la luz de avería'],
    ['ignition', es, 'Las bujías están gastadas y el motor falla al acelerar'],
    ['ignition', es, 'Falla un cilindro, creo que es la bobina de encendido'],
    ['ignition', ru, 'Двигатель троит и мигает чек'],
    ['ignition', ru, 'Пропуски зажигания под нагрузкой, наверное катушка'],
    ['ignition', ru, 'Свечи зажигания старые, мотор троит при разгоне'],
    ['cooling', en, 'The temperature needle goes into the red when I sit in traffic'],
    ['cooling', en, 'There is a sweet smell in the car and the windows fog up inside'],
    ['cooling', ru, 'Запотевают стёкла и пахнет сладким в салоне'],
    ['cooling', ru, 'Стёкла запотевают, в салоне сладко пахнет'],
    ['cooling', en, 'The radiator fan never switches on and the engine overheats'],
    ['cooling', es, 'Se me calienta el motor cuando estoy parado en un atasco'],
    ['cooling', es, 'Huele dulce dentro del coche y se empañan los cristales'],
    ['cooling', es, 'El ventilador del radiador no arranca y sube la temperatura'],
    ['cooling', ru, 'Стрелка температуры уходит в красную зону, мотор перегревается'],
    ['cooling', ru, 'В салоне сладкий запах и потеют стёкла'],
    ['cooling', ru, 'Вентилятор радиатора не включается, и мотор греется'],
    ['battery', en, 'Every morning it only clicks and refuses to start'],
    ['battery', en, 'The car starts badly in the cold'],
    ['battery', en, 'The battery light came on while driving and the headlights are dimming'],
    ['battery', es, 'Por las mañanas no arranca y solo se oye un clic'],
    ['battery', es, 'El coche arranca mal en frío'],
    ['battery', es, 'Se encendió el testigo de la batería mientras conducía'],
    ['battery', ru, 'Утром машина не заводится, стартер еле крутит'],
    ['battery', ru, 'Машина плохо заводится на холоде'],
    ['battery', ru, 'Во время езды загорелась лампа аккумулятора'],
    ['electrics', en, 'At night my headlights look weak and they flicker at idle'],
    ['electrics', en, 'A fuse keeps blowing and the radio stops working'],
    ['electrics', en, 'The dashboard lights flicker when I turn on the wipers'],
    ['electrics', es, 'De noche los faros dan muy poca luz y parpadean'],
    ['electrics', es, 'Se funde un fusible y deja de funcionar la radio'],
    ['electrics', es, 'Las luces del tablero parpadean al encender los limpiaparabrisas'],
    ['electrics', ru, 'Ночью фары светят тускло и мигают'],
    ['electrics', ru, 'Постоянно сгорает предохранитель, и не работает магнитола'],
    ['electrics', ru, 'Подсветка приборов мерцает, когда включаю дворники'],
    ['brakes', en, 'There is a grinding sound every time I press the brake pedal'],
    ['brakes', en, 'The steering wheel shakes when I brake from high speed'],
    ['brakes', en, 'The car pulls to one side only when braking and one wheel gets hot'],
    ['brakes', es, 'Oigo un chirrido cada vez que freno'],
    ['brakes', es, 'El volante vibra al frenar desde alta velocidad'],
    ['brakes', es, 'Al frenar el coche se va hacia un lado y una rueda se calienta'],
    ['brakes', ru, 'При нажатии на педаль тормоза слышен скрежет'],
    ['brakes', ru, 'Руль бьёт при торможении с высокой скорости'],
    ['brakes', ru, 'При торможении машину тянет в сторону, одно колесо горячее'],
    ['suspension', en, 'On a straight road the car keeps drifting to the left'],
    ['suspension', en, 'I hear a clunk over bumps from the front suspension'],
    ['suspension', en, 'A humming noise from a wheel gets louder with speed'],
    ['suspension', es, 'En una recta el coche se va solo hacia la izquierda'],
    ['suspension', es, 'Suena un golpe seco en los baches en la suspensión delantera'],
    ['suspension', es, 'Un zumbido de una rueda aumenta con la velocidad'],
    ['suspension', ru, 'На прямой дороге машину уводит влево'],
    ['suspension', ru, 'На кочках стучит передняя подвеска'],
    ['suspension', ru, 'Гул от колеса растёт со скоростью'],
    ['tyres', en, 'My tyre pressure warning keeps coming on and one tyre looks low'],
    ['tyres', en, 'The steering wheel vibrates at 100 km/h on the motorway'],
    ['tyres', en, 'I hit a pothole and now there is a bulge on the sidewall of the tyre'],
    ['tyres', es, 'Se enciende el aviso de presión y una rueda está baja'],
    ['tyres', es, 'A 120 km/h vibra el volante en autopista'],
    ['tyres', es, 'Tras un bache tengo un bulto en el flanco del neumático'],
    ['tyres', ru, 'Горит датчик давления в шинах, одно колесо приспущено'],
    ['tyres', ru, 'На скорости 100 км/ч вибрирует руль'],
    ['tyres', ru, 'После ямы на боковине шины появилась грыжа'],
    ['transmission', en, 'When it changes gear the revs shoot up and the car barely moves'],
    ['transmission', en, 'The clutch pedal feels spongy and sinks to the floor'],
    ['transmission', en, 'The automatic gearbox shifts late and hard'],
    ['transmission', es, 'Al cambiar de marcha se disparan las revoluciones y el coche no avanza'],
    ['transmission', es, 'El pedal del embrague está esponjoso y se va al fondo'],
    ['transmission', es, 'El cambio automático cambia tarde y con golpes'],
    ['transmission', ru, 'При переключении передач обороты взлетают, а машина не едет'],
    ['transmission', ru, 'Педаль сцепления мягкая и проваливается в пол'],
    ['transmission', ru, 'Автомат переключается поздно и с ударами'],
    ['exhaust', en, 'A cloud of bluish smoke comes out of the tailpipe when I accelerate'],
    ['exhaust', en, 'Thick white smoke comes from the exhaust and it smells sweet'],
    ['exhaust', en, 'The exhaust is loud and rattles under the car'],
    ['exhaust', es, 'Al acelerar sale una nube de humo azulado por el tubo de escape'],
    ['exhaust', es, 'Sale humo blanco espeso del escape y huele dulce'],
    ['exhaust', es, 'El escape suena muy fuerte y vibra debajo del coche'],
    ['exhaust', ru, 'При разгоне из трубы валит сизый дым'],
    ['exhaust', ru, 'Из выхлопа густой белый дым со сладким запахом'],
    ['exhaust', ru, 'Выхлоп стал громким и дребезжит под машиной'],
    ['climate', en, 'The air conditioning only blows warm air on hot days'],
    ['climate', en, 'The heater only blows cold air even when the engine is warm'],
    ['climate', en, 'There is a musty smell from the vents and weak airflow'],
    ['climate', es, 'El aire acondicionado solo echa aire caliente en verano'],
    ['climate', es, 'La calefacción solo echa aire frío aunque el motor esté caliente'],
    ['climate', es, 'Sale un olor a humedad por las rejillas y poco aire'],
    ['climate', ru, 'Кондиционер летом дует только тёплым воздухом'],
    ['climate', ru, 'Печка дует холодным, хотя мотор прогрет'],
    ['climate', ru, 'Из дефлекторов пахнет сыростью и слабо дует'],
    ['oil', en, 'I find drops of oil under the engine every morning'],
    ['oil', en, 'The oil pressure light flickers at idle'],
    ['oil', en, 'The oil pressure warning light flickers when the engine is idling'],
    ['oil', en, 'Oil is leaking from the valve cover onto the exhaust and smells burnt'],
    ['oil', es, 'Cada mañana encuentro gotas de aceite debajo del motor'],
    ['oil', es, 'La luz de presión de aceite parpadea al ralentí'],
    ['oil', es, 'Pierde aceite por la tapa de balancines'],
    ['oil', ru, 'Каждое утро под двигателем капли масла'],
    ['oil', ru, 'Мигает лампа давления масла на холостых'],
    ['oil', ru, 'Течёт масло из-под клапанной крышки'],
    ['body', en, 'After heavy rain the carpet in the footwell is soaking wet'],
    ['body', en, 'The driver window goes down slowly and makes a grinding noise'],
    ['body', en, 'The central locking does not lock the rear door'],
    ['body', es, 'Después de llover la moqueta de los pies está empapada'],
    ['body', es, 'La ventanilla del conductor baja despacio y hace ruido'],
    ['body', es, 'El cierre centralizado no bloquea la puerta trasera'],
    ['body', ru, 'После дождя коврик в ногах мокрый, вода попадает в салон'],
    ['body', ru, 'Стекло водительской двери опускается медленно и скрипит'],
    ['body', ru, 'Центральный замок не закрывает заднюю дверь'],
  ];

  // Guards the table itself: a system added to SYSTEMS without three questions in each language,
  // nine in all, fails here instead of going untested.
  it('asks every system three questions at least in every language', () => {
    for (const system of SYSTEMS) {
      for (const language of [en, es, ru]) {
        const asked = QUESTIONS.filter(([key, l]) => key === system.key && l === language);
        // Compares a triple instead of a bare boolean, so that a failure names the system and
        // language that lack questions.
        expect([system.key, language, asked.length >= 3]).toEqual([system.key, language, true]);
      }
    }
  });

  it.each(QUESTIONS)('sends a %s question in language %i there', (key, language, question) => {
    // Routing gets the question alone, without its language. Neighbouring words settle shared
    // ones: a steering wheel that shakes under braking means brakes, while one that vibrates at
    // 100 km/h means tyres. A question with no match gives undefined, which fails here because of
    // the `?.`.
    expect(routeQuestion(question)?.system.key).toBe(key);
    const system = SYSTEMS.find((s) => s.key === key)!;
    // The first line of the answer is its heading. Checking it shows that the composed answer uses
    // the same system as the router.
    const heading = answer({ question, language, kind: BaseOption.Diagnostic }).answer.split(
      '\n',
    )[0];
    // Both sides are lowered because the title can stand in the middle of the heading, as in
    // "Diagnosis: brake system".
    expect(heading?.toLowerCase()).toContain(pick(system.title, language).toLowerCase());
  });

  it.each([
    ['My automatic transmission slips', 'transmission', 'Slipping transmission'],
    ['The car pulls to one side', 'suspension', 'Wheel misalignment'],
    ['The clutch feels spongy', 'transmission', 'Air in the clutch hydraulics'],
    ['My headlights are dim', 'electrics', 'Poor earth connection'],
    ['Blue smoke from the exhaust', 'exhaust', 'Burning oil (blue smoke)'],
    ['The oil pressure warning light flickers when the engine is idling', 'oil', 'Low oil level'],
    ['Запотевают стёкла и пахнет сладким в салоне', 'cooling', 'Leaking heater core'],
  ])('leads "%s" with the %s fault a mechanic would name first', (question, key, first) => {
    // The language stays English for the Russian question as well, so its fault is expected as
    // "Leaking heater core": the question's words choose the system, the request's language
    // chooses the wording.
    const parts = answer({ question, kind: BaseOption.Diagnostic });
    expect(routeQuestion(question)?.system.key).toBe(key);
    expect(parts.diagnosedProblems[0]?.header).toBe(first);
    // None of these questions is about fuel, so a fuel filter must not turn up among the problems
    // at any position.
    expect(parts.diagnosedProblems.map((p) => p.header).join(' ')).not.toMatch(/fuel filter/i);
  });

  it('finds no system in a question about something else', () => {
    for (const question of ['Tell me a joke', 'What is the weather like?', '¿Qué hora es?']) {
      // Undefined is the router's way of saying that nothing matched, so callers have to handle
      // it. The Spanish question shows that this holds beyond English.
      expect(routeQuestion(question)).toBeUndefined();
    }
  });
});
