import { marked } from 'marked';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpertiseLevel, Language } from '../src/accounts/users';
import {
  ANSWERING_SERVICE_SETTING,
  createAnsweringService,
  registerAnsweringService,
} from '../src/answering/index';
import { FAIL_TRIGGER, composeAnswer } from '../src/answering/offline/offline-answering';
import { mdText } from '../src/answering/offline/markdown';
import type { AnswerParts, AnswerRequest } from '../src/answering/types';
import { SERVICE_UNAVAILABLE_MESSAGE } from '../src/chat/ask';
import { AutoPartsOption, BaseOption, QuestionType } from '../src/chat/kinds';
import { client, FORD, newDriver } from './chat-helpers';
import { startServer, TempDirs } from './helpers';

const CAR = { ...FORD };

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

const answer = (fields: Partial<AnswerRequest> = {}) => composeAnswer(request(fields)).parts;

/** Every Markdown field of an answer. */
const markdownOf = (parts: AnswerParts) => [
  parts.answer,
  parts.additionalRepairInfo,
  ...parts.repairSteps,
];

/** The elements the Markdown renders to, with their attributes: [["h2", ""], ["a", ' href="…"']]. */
function renderedTags(markdown: string): [string, string][] {
  const html = marked.parse(markdown, { async: false });
  return [...html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/gi)].map((m) => [
    m[1]!.toLowerCase(),
    m[2]!,
  ]);
}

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

/** Only our own links carry an attribute. */
const OWN_LINK = /^ href="https:\/\/example\.com\/korvalo\/[\w/-]+"$/;

describe('the offline answering service', () => {
  it('gives the same answer to the same request', () => {
    const hostile = { question: 'P0301 <b>now</b> & brakes', car: { ...CAR, make: 'Ford & Co' } };
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7] as BaseOption[]) {
      for (const questionType of [0, 1, 2] as QuestionType[]) {
        const r = request({ ...hostile, kind, questionType, language: Language.Russian });
        expect(composeAnswer(r)).toEqual(composeAnswer({ ...r, car: { ...r.car } }));
      }
    }
  });

  it.each([
    ['General', BaseOption.General, { diagnosedProblems: 0, repairSteps: 0 }],
    ['Repair', BaseOption.Repair, { diagnosedProblems: 0, repairSteps: 5 }],
    ['Diagnostic', BaseOption.Diagnostic, { diagnosedProblems: 3, repairSteps: 0 }],
    ['a persona', BaseOption.ChatBotOscar, { diagnosedProblems: 0, repairSteps: 0 }],
  ])('shapes a %s answer', (_name, kind, counts) => {
    const parts = answer({ kind });
    expect(parts.diagnosedProblems).toHaveLength(counts.diagnosedProblems);
    expect(parts.repairSteps).toHaveLength(counts.repairSteps);
    expect(parts.answer).toContain('https://example.com/korvalo/guides/brakes');
    expect(parts.similarCases).toHaveLength(3);
    expect(parts.autoParts).toEqual([]);
    expect(renderedTags(parts.answer).map(([tag]) => tag)).toContain('a');
  });

  it('adds parts and tools, with their shop search texts, only when parts are asked for', () => {
    const parts = answer({ kind: BaseOption.Repair, autoPartsOption: AutoPartsOption.Information });
    expect(parts.autoParts).toEqual(['Brake pads', 'Brake rotors', 'Caliper Nuts & Bolts']);
    expect(parts.translatedAutoParts).toEqual(parts.autoParts);
    expect(parts.tools).toHaveLength(parts.translatedTools.length);
    expect(parts.additionalRepairInfo).toMatch(/\*\*Difficulty:\*\*/);
  });

  it.each([
    ['a clunk in the suspension', 'Nuts & Bolts'],
    ['the A/C blows warm air', 'A/C + heater control valve'],
    ['high fuel consumption', 'Filter #2'],
  ])('names shop-hostile parts for %s', (question, item) => {
    const parts = answer({
      question,
      kind: BaseOption.Repair,
      autoPartsOption: AutoPartsOption.Information,
    });
    expect(parts.translatedAutoParts).toContain(item);
  });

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
    const trace = composeAnswer(request({ language: Language.Spanish })).trace;
    expect(trace.translatedAnswer).toContain('Diagnosis: brake system');
    expect(trace.questionBase).toContain('Answer language: Spanish');
  });

  it('recognises questions in Spanish and Russian', () => {
    expect(
      answer({ question: 'Mi coche se sobrecalienta', language: Language.Spanish }).answer,
    ).toContain('refrigeración');
    expect(
      answer({ question: 'Двигатель троит на холостых', language: Language.Russian }).answer,
    ).toContain('зажигания');
  });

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
    expect(beginner.repairSteps).toHaveLength(expert.repairSteps.length + 1);
    expect(beginner.repairSteps[0]).toMatch(/^\*\*Safety first:\*\*/);
  });

  it('diagnoses each OBD code, known or not', () => {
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
    expect(parts.diagnosedProblems[2]!.content).toMatch(/not in my built-in table/);
    expect(parts.answer).toContain('https://example.com/korvalo/obd/P0420');
    expect(parts.similarCases[0]).toBe('How do I fix P0301?');
  });

  it('explains what a code looks like when none is given', () => {
    const parts = answer({ question: 'no idea', questionType: QuestionType.OBDCode });
    expect(parts.diagnosedProblems).toEqual([]);
    expect(parts.answer).toContain('P0301');
  });

  it('answers codes in a typed question too', () => {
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
    expect(parts).toMatchObject({ answer: '', errorMessage: '', similarCases: [], autoParts: [] });
  });

  it("counts the chat's make or model as a car word", () => {
    expect(answer({ question: 'Is the Focus any good?' }).offTopicMessage).toBe('');
  });

  it(`fails on purpose for "${FAIL_TRIGGER}"`, () => {
    const parts = answer({ question: `brakes ${FAIL_TRIGGER}` });
    expect(parts.errorMessage).not.toBe('');
    expect(parts.answer).toBe('');
  });

  it('explains one repair step, quoting it without its markup', () => {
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

  it.each(HOSTILE.flatMap((question) => [0, 1, 2].map((questionType) => [question, questionType])))(
    'never becomes markup: %j as question type %i',
    (question, questionType) => {
      for (const kind of [0, 1, 2, 3] as BaseOption[]) {
        const parts = answer({
          question: question as string,
          questionType: questionType as QuestionType,
          kind,
          car: { ...CAR, make: '<b onmouseover=x>Ford</b>', model: '[Focus](javascript:x)' },
          autoPartsOption: AutoPartsOption.Information,
        });
        for (const markdown of markdownOf(parts)) {
          const html = marked.parse(markdown, { async: false });
          for (const [tag, attributes] of renderedTags(markdown)) {
            expect(MARKDOWN_TAGS.has(tag), `<${tag}> in ${html}`).toBe(true);
            expect(attributes === '' || OWN_LINK.test(attributes), `${attributes} in ${html}`).toBe(
              true,
            );
          }
        }
      }
    },
  );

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
  const saved = process.env[ANSWERING_SERVICE_SETTING];
  const temp = new TempDirs();

  afterEach(async () => {
    if (saved === undefined) {
      delete process.env[ANSWERING_SERVICE_SETTING];
    } else {
      process.env[ANSWERING_SERVICE_SETTING] = saved;
    }
    await temp.cleanup();
  });

  it('uses the offline service unless a registered one is named', () => {
    expect(createAnsweringService({}).name).toBe('offline');
    expect(() => createAnsweringService({ [ANSWERING_SERVICE_SETTING]: 'remote-llm' })).toThrow(
      /unknown answering service "remote-llm"/,
    );
    registerAnsweringService('canned', () => ({
      name: 'canned',
      answer: async () => composeAnswer(request()),
    }));
    expect(createAnsweringService({ [ANSWERING_SERVICE_SETTING]: 'Canned' }).name).toBe('canned');
  });

  it('stores an error answer when the service fails, and the chat goes on', async () => {
    registerAnsweringService('broken', () => ({
      name: 'broken',
      answer: async () => {
        throw new Error('connection refused');
      },
    }));
    process.env[ANSWERING_SERVICE_SETTING] = 'broken';
    const app = await startServer(temp);
    try {
      const me = client(app, (await newDriver(app)).cookie);
      const chat = await me.json('POST', 'Chat', FORD);
      const reply = await me.json('POST', 'Message/Send/true', {
        chatId: chat.id,
        question: 'Brakes squeal',
        questionType: 0,
      });
      expect(reply).toMatchObject({
        chatId: chat.id,
        answer: '',
        errorMessage: SERVICE_UNAVAILABLE_MESSAGE,
        autoParts: [],
      });
      expect((await me.json('GET', `Message/${chat.id}`))[0].errorMessage).toBe(
        SERVICE_UNAVAILABLE_MESSAGE,
      );
    } finally {
      await app.close();
    }
  });
});
