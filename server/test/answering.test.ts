/*
 * Tests the offline answering service from the routing of a question to the finished answer, and
 * the way a service is chosen by name. Most tests call composeAnswer directly through small
 * helpers that fill in a default request, so each case states just the fields it is about. The
 * markup tests render the answers with marked and inspect the resulting HTML elements, since
 * harmless-looking Markdown can still turn into HTML. One test starts a whole server, to show what
 * a chat stores when its service throws.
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

const CAR = { ...FORD };

/**
 * The given fields are spread last and replace the defaults, which describe an English diagnostic
 * question about brakes without auto parts. The replacement is shallow, so a test that changes the
 * car passes a whole car object.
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
 * OWN_LINK repeats this address as a pattern, so the two must change together.
 */
const GUIDE_SITE = 'https://guides.example.org/cars';

/**
 * Drops the trace, which tests that need it read from composeAnswer directly. With the default
 * options there is neither a guide site nor a failure trigger.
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
  // With async set to false marked returns a string instead of a promise. The pattern needs a
  // letter right after the opening bracket, so closing tags and escaped text such as &lt;b&gt; are
  // not counted.
  const html = marked.parse(markdown, { async: false });
  return [...html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/gi)].map((m) => [
    m[1]!.toLowerCase(),
    m[2]!,
  ]);
}

/**
 * A list of what is allowed rather than what is forbidden, so an element nobody thought of, such
 * as img or iframe, fails the test too.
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
    const hostile = { question: 'P0301 <b>now</b> & brakes', car: { ...CAR, make: 'Ford & Co' } };
    // Eight kinds with three question types make 24 combinations for the one question.
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7] as BaseOption[]) {
      for (const questionType of [0, 1, 2] as QuestionType[]) {
        const r = request({ ...hostile, kind, questionType, language: Language.Russian });
        // The second request is a copy with its own car object, so the answers can be equal only
        // if they depend on the content and not on object identity.
        expect(composeAnswer(r)).toEqual(composeAnswer({ ...r, car: { ...r.car } }));
      }
    }
  });

  // The five repair steps hold for the default intermediate level; a beginner gets one more.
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
    expect(parts.autoParts).toEqual([]);
    // No guide site is set, so the answer must not contain any link at all.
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
    // Looks for the end of a Markdown link, so the bare address in the text would not be enough.
    expect(answer(fields, { guideSiteUrl: GUIDE_SITE }).answer).toContain(`](${url})`);
    expect(answer(fields).answer).not.toMatch(/\]\(https?:/);
  });

  it('adds parts and tools, with their shop search texts, only when parts are asked for', () => {
    const parts = answer({ kind: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information });
    expect(parts.autoParts).toEqual(['Brake pads', 'Brake rotors', 'Brake caliper guide pin kit']);
    // The shop search texts are in English, so for an English answer they are the same as the
    // displayed names.
    expect(parts.translatedAutoParts).toEqual(parts.autoParts);
    // Tools and their search texts are parallel lists, matched by position, so their lengths must
    // agree.
    expect(parts.tools).toHaveLength(parts.translatedTools.length);
    expect(parts.additionalRepairInfo).toMatch(/\*\*Difficulty:\*\*/);
  });

  it.each([...SYSTEMS, GENERAL_CHECKUP].map((system) => [system.key, system]))(
    'lists real part and tool names for the %s system, each in all three languages',
    (_key, system) => {
      for (const item of [...system.parts, ...system.tools]) {
        // Requires a capital or a digit first and then plain letters, digits, spaces and a little
        // punctuation, so a name with brackets or a comma fails.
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
    expect(spanish.translatedAutoParts[0]).toBe('Brake pads');
    expect(russian.answer).toContain('Руководство по ремонту');
    // The trace keeps an English rendering beside the Spanish answer, and its question text names
    // the language that was asked for.
    const trace = composeAnswer(request({ language: Language.Spanish })).trace;
    expect(trace.translatedAnswer).toContain('Diagnosis: brake system');
    expect(trace.questionBase).toContain('Answer language: Spanish');
  });

  it('recognises questions in Spanish and Russian', () => {
    // Neither question names its system outright: overheating has to lead to cooling, and the
    // Russian word for a misfiring engine to ignition.
    expect(
      answer({ question: 'Mi coche se sobrecalienta', language: Language.Spanish }).answer,
    ).toContain('refrigeración');
    expect(
      answer({ question: 'Двигатель троит на холостых', language: Language.Russian }).answer,
    ).toContain('зажигания');
  });

  // Each level is checked for its own note and for the absence of the other's, so an answer that
  // carried both would fail.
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
    // Compares with the expert's steps instead of a fixed number, so the safety step must be an
    // addition and not a replacement.
    expect(beginner.repairSteps).toHaveLength(expert.repairSteps.length + 1);
    expect(beginner.repairSteps[0]).toMatch(/^\*\*Safety first:\*\*/);
  });

  it('diagnoses each OBD code, known or not', () => {
    const parts = answer({
      question: 'P0301, P0420, p1234, U0100',
      questionType: QuestionType.OBDCode,
    });
    // The order of the question is kept and p1234 comes out in capitals. A code outside the table
    // still gets an entry, described by its group, instead of being dropped.
    expect(parts.diagnosedProblems.map((p) => p.header)).toEqual([
      'P0301: Cylinder 1 misfire detected',
      'P0420: Catalyst system efficiency below threshold (bank 1)',
      'P1234: manufacturer-specific code in the powertrain (engine and transmission) group',
      'U0100: Lost communication with the engine control module',
    ]);
    expect(parts.diagnosedProblems[2]!.content).toMatch(/not in my built-in table/);
    // With several codes in the question, the first suggested follow-up is about the first of
    // them.
    expect(parts.similarCases[0]).toBe('How do I fix P0301?');
  });

  it('explains what a code looks like when none is given', () => {
    // There is nothing to diagnose, so the list of problems stays empty and P0301 appears in the
    // text purely as an example.
    const parts = answer({ question: 'no idea', questionType: QuestionType.OBDCode });
    expect(parts.diagnosedProblems).toEqual([]);
    expect(parts.answer).toContain('P0301');
  });

  it('answers codes in a typed question too', () => {
    // The question type here is the default Basic, so the code has to be found in the text itself.
    expect(answer({ question: 'What does P0171 mean?' }).diagnosedProblems[0]!.header).toMatch(
      /^P0171/,
    );
  });

  it.each([
    [BaseOption.ChatBotJohn, '— John'],
    [BaseOption.ChatBotOscar, '— Oscar'],
    [BaseOption.ChatBotVicky, '— Vicky'],
    [BaseOption.ChatBotJane, '— Jane'],
    [BaseOption.ChatBotAI, 'more precise result'],
  ])('lets persona %i speak in its own voice', (kind, signature) => {
    expect(answer({ kind }).answer).toContain(signature);
    // A greeting has no car word in it, yet a persona must reply to it instead of turning it down
    // as off the topic.
    expect(answer({ kind, question: 'Hello!' })).toMatchObject({ offTopicMessage: '' });
    expect(answer({ kind, question: 'Hello!' }).answer).not.toBe('');
  });

  it.each([
    ['What is the capital of France?', BaseOption.General],
    ['Write me a poem about love', BaseOption.Diagnostic],
    ['Tell me a joke', BaseOption.ChatBotJane],
  ])('turns down "%s" as off the topic', (question, kind) => {
    const parts = answer({ question, kind });
    expect(parts.offTopicMessage).toMatch(/only help with questions about vehicles/);
    // A refusal is not a failure: errorMessage stays empty, and the refusal text stands in
    // offTopicMessage while the answer is blank.
    expect(parts).toMatchObject({ answer: '', errorMessage: '', similarCases: [], autoParts: [] });
  });

  it("counts the chat's make or model as a car word", () => {
    expect(answer({ question: 'Is the Focus any good?' }).offTopicMessage).toBe('');
  });

  it(`fails on purpose for "${FAIL_TRIGGER}" in test mode only`, () => {
    // The question also mentions brakes, so that without the option it still has a normal answer
    // to fall back on.
    const question = `brakes ${FAIL_TRIGGER}`;
    const failed = answer({ question }, { failTrigger: true });
    expect(failed.errorMessage).not.toBe('');
    expect(failed.answer).toBe('');
    // The same text without failTrigger must be answered like any other brake question, so a user
    // who types the trigger in normal operation sees no error.
    expect(answer({ question })).toMatchObject({ errorMessage: '' });
    expect(answer({ question }).answer).toContain('brake system');
  });

  it('explains one repair step, quoting it without its markup', () => {
    // The bold marks go and the link keeps just its label, so "[rotors](javascript:alert(1))" is
    // quoted as "rotors".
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
  const HOSTILE = [
    '<img src=x onerror=alert(1)> brakes',
    '<script>alert(1)</script> engine overheats',
    'brakes [click](javascript:alert(1)) ![x](https://evil.example/x.png)',
    '# Heading\n\n- list\n<div onclick=x>engine</div>',
    'P0301 <iframe src=//evil.example></iframe>',
  ];

  // Five texts with three question types give 15 cases, and each one runs through four kinds of
  // answer.
  it.each(HOSTILE.flatMap((question) => [0, 1, 2].map((questionType) => [question, questionType])))(
    'never becomes markup: %j as question type %i',
    (question, questionType) => {
      for (const kind of [0, 1, 2, 3] as BaseOption[]) {
        // The car's make and model carry markup as well, because they also come from outside and
        // are quoted in answers. Parts are requested and a guide site is set so that the optional
        // sections and the links are rendered too.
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
        // Each field is rendered separately, as one piece of broken markup could otherwise change
        // how the next one is read.
        for (const markdown of markdownOf(parts)) {
          const html = marked.parse(markdown, { async: false });
          for (const [tag, attributes] of renderedTags(markdown)) {
            expect(MARKDOWN_TAGS.has(tag), `<${tag}> in ${html}`).toBe(true);
            // An element must have no attributes or be a link into the guide site, which rules out
            // event handlers and javascript: addresses even on allowed tags.
            expect(attributes === '' || OWN_LINK.test(attributes), `${attributes} in ${html}`).toBe(
              true,
            );
          }
        }
      }
    },
  );

  // HTML characters become entities and Markdown characters get a backslash. A line break becomes
  // a space, since a new line would let outside text start a heading or a list.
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

  // The server test closes its server in a finally block, so this cleanup runs when the files are
  // no longer in use.
  afterEach(async () => {
    await temp.cleanup();
  });

  it('uses the offline service unless a registered one is named', () => {
    expect(createAnsweringService({ service: 'offline' }).name).toBe('offline');
    // An unknown name must throw instead of falling back to the offline service, so that a
    // misspelt setting is noticed.
    expect(() => createAnsweringService({ service: 'remote-llm' })).toThrow(
      /unknown answering service "remote-llm"/,
    );
    // A registration outlasts the test that made it, so each test registers its service under a
    // name of its own.
    registerAnsweringService('canned', () => ({
      name: 'canned',
      answer: async () => composeAnswer(request()),
    }));
    // Registered as "canned" and requested as "Canned": letter case does not matter when a service
    // is looked up.
    expect(createAnsweringService({ service: 'Canned' }).name).toBe('canned');
  });

  it('stores an error answer when the service fails, and the chat goes on', async () => {
    registerAnsweringService('broken', () => ({
      name: 'broken',
      // Throwing in an async function gives a rejected promise, the way a failed network call
      // would reach the caller.
      answer: async () => {
        throw new Error('connection refused');
      },
    }));
    // The service is registered beforehand, so that its name is known when the server looks it up.
    const app = await startServer(temp, { answering: { service: 'broken' } });
    try {
      const me = client(app, (await newDriver(app)).cookie);
      const chat = await me.json('POST', 'Chat', FORD);
      const reply = await me.json('POST', 'Message/Send/true', {
        chatId: chat.id,
        question: 'Brakes squeal',
        questionType: 0,
      });
      // The call itself succeeds, and the failure shows as a fixed message in errorMessage. The
      // thrown text, "connection refused", is not what the user sees.
      expect(reply).toMatchObject({
        chatId: chat.id,
        answer: '',
        errorMessage: SERVICE_UNAVAILABLE_MESSAGE,
        autoParts: [],
      });
      // Reads the message back through the API, which shows that the error was stored and not
      // merely returned.
      expect((await me.json('GET', `Message/${chat.id}`))[0].errorMessage).toBe(
        SERVICE_UNAVAILABLE_MESSAGE,
      );
    } finally {
      await app.close();
    }
  });
});

describe('routing a question to its system', () => {
  // The short names keep the table below readable. Its rows hold the expected system key, the
  // language and the question, with three rows for each of 14 systems, 42 in all.
  const { English: en, Spanish: es, Russian: ru } = Language;
  // One question per system and language, in a driver's words.
  const QUESTIONS: [string, Language, string][] = [
    ['engine', en, 'A deep knock comes from the engine and gets louder as I speed up'],
    ['engine', es, 'El motor hace un golpeteo fuerte que aumenta con las revoluciones'],
    ['engine', ru, 'В моторе появился глухой стук, растёт с оборотами'],
    ['fuel', en, 'It stutters and has no power when I climb a hill'],
    ['fuel', es, 'En las cuestas el coche se queda sin fuerza y da tirones'],
    ['fuel', ru, 'В горку машина не тянет и захлёбывается'],
    ['ignition', en, 'The engine shakes at idle and the check engine light is flashing'],
    ['ignition', es, 'El motor tiembla al ralentí y parpadea la luz de avería'],
    ['ignition', ru, 'Двигатель троит и мигает чек'],
    ['cooling', en, 'The temperature needle goes into the red when I sit in traffic'],
    ['cooling', es, 'Se me calienta el motor cuando estoy parado en un atasco'],
    ['cooling', ru, 'Стрелка температуры уходит в красную зону, мотор перегревается'],
    ['battery', en, 'Every morning it only clicks and refuses to start'],
    ['battery', es, 'Por las mañanas no arranca y solo se oye un clic'],
    ['battery', ru, 'Утром машина не заводится, стартер еле крутит'],
    ['electrics', en, 'At night my headlights look weak and they flicker at idle'],
    ['electrics', es, 'De noche los faros dan muy poca luz y parpadean'],
    ['electrics', ru, 'Ночью фары светят тускло и мигают'],
    ['brakes', en, 'There is a grinding sound every time I press the brake pedal'],
    ['brakes', es, 'Oigo un chirrido cada vez que freno'],
    ['brakes', ru, 'При нажатии на педаль тормоза слышен скрежет'],
    ['suspension', en, 'On a straight road the car keeps drifting to the left'],
    ['suspension', es, 'En una recta el coche se va solo hacia la izquierda'],
    ['suspension', ru, 'На прямой дороге машину уводит влево'],
    ['tyres', en, 'My tyre pressure warning keeps coming on and one tyre looks low'],
    ['tyres', es, 'Se enciende el aviso de presión y una rueda está baja'],
    ['tyres', ru, 'Горит датчик давления в шинах, одно колесо приспущено'],
    ['transmission', en, 'When it changes gear the revs shoot up and the car barely moves'],
    ['transmission', es, 'Al cambiar de marcha se disparan las revoluciones y el coche no avanza'],
    ['transmission', ru, 'При переключении передач обороты взлетают, а машина не едет'],
    ['exhaust', en, 'A cloud of bluish smoke comes out of the tailpipe when I accelerate'],
    ['exhaust', es, 'Al acelerar sale una nube de humo azulado por el tubo de escape'],
    ['exhaust', ru, 'При разгоне из трубы валит сизый дым'],
    ['climate', en, 'The air conditioning only blows warm air on hot days'],
    ['climate', es, 'El aire acondicionado solo echa aire caliente en verano'],
    ['climate', ru, 'Кондиционер летом дует только тёплым воздухом'],
    ['oil', en, 'I find drops of oil under the engine every morning'],
    ['oil', es, 'Cada mañana encuentro gotas de aceite debajo del motor'],
    ['oil', ru, 'Каждое утро под двигателем капли масла'],
    ['body', en, 'After heavy rain the carpet in the footwell is soaking wet'],
    ['body', es, 'Después de llover la moqueta de los pies está empapada'],
    ['body', ru, 'После дождя коврик в ногах мокрый, вода попадает в салон'],
  ];

  // Guards the table itself: a system added to the knowledge without a question in each language
  // fails here instead of going untested.
  it('covers every system in every language', () => {
    for (const system of SYSTEMS) {
      for (const language of [en, es, ru]) {
        expect(QUESTIONS.some(([key, l]) => key === system.key && l === language)).toBe(true);
      }
    }
  });

  it.each(QUESTIONS)('sends a %s question in language %i there', (key, language, question) => {
    // The router gets the text alone, without the language, so words of all three languages must
    // lead to the right system.
    expect(routeQuestion(question)?.system.key).toBe(key);
    const system = SYSTEMS.find((s) => s.key === key)!;
    // The first line of the answer is its heading. It is compared in lower case because a title
    // may be capitalised differently inside a longer heading.
    const heading = answer({ question, language, kind: BaseOption.Diagnostic }).answer.split(
      '\n',
    )[0];
    expect(heading?.toLowerCase()).toContain(pick(system.title, language).toLowerCase());
  });

  // These phrases could suggest more than one system or fault, such as a spongy clutch, where the
  // word also fits a brake pedal. Both the system and the order of its faults are checked.
  it.each([
    ['My automatic transmission slips', 'transmission', 'Slipping transmission'],
    ['The car pulls to one side', 'suspension', 'Wheel misalignment'],
    ['The clutch feels spongy', 'transmission', 'Air in the clutch hydraulics'],
    ['My headlights are dim', 'electrics', 'Poor earth connection'],
    ['Blue smoke from the exhaust', 'exhaust', 'Burning oil (blue smoke)'],
  ])('leads "%s" with the %s fault a mechanic would name first', (question, key, first) => {
    const parts = answer({ question, kind: BaseOption.Diagnostic });
    expect(routeQuestion(question)?.system.key).toBe(key);
    expect(parts.diagnosedProblems[0]?.header).toBe(first);
    // Joins all the headers, so an unrelated fuel filter fault is caught at any position and not
    // just the first.
    expect(parts.diagnosedProblems.map((p) => p.header).join(' ')).not.toMatch(/fuel filter/i);
  });

  it('finds no system in a question about something else', () => {
    for (const question of ['Tell me a joke', 'What is the weather like?', '¿Qué hora es?']) {
      // No match gives undefined rather than a default system, so callers have to handle that
      // case.
      expect(routeQuestion(question)).toBeUndefined();
    }
  });
});
