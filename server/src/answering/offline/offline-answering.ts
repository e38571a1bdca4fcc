/*
 * Turns a question about a car into a finished answer using only local data, plus a trace of
 * prompts and English replies. The service hands the request to composeAnswer, which runs
 * composeParts in the user's language and, when that isn't English, again in English for the
 * trace. composeParts tests the request in a fixed order (error trigger, clarification, trouble
 * codes, off-topic, persona, kind) and the first match picks the composer. The composers share a
 * Context and build Markdown from blocks, where empty or false pieces vanish. A seed hashed from
 * the request, not the language, picks wordings, so both runs make the same choices.
 */
import { ExpertiseLevel, Language } from '../../accounts/users';
import { AutoPartsOption, BaseOption, QuestionType } from '../../chat/kinds';
import { DEFAULT_PROMPT } from '../../prompts/default-prompt';
import {
  emptyParts,
  emptyTrace,
  type AnswerParts,
  type AnswerRequest,
  type AnswerTrace,
  type AnsweringResult,
  type AnsweringService,
  type CarDescription,
  type DiagnosedProblem,
} from '../types';
import {
  GENERAL_CHECKUP,
  SMALL_TALK_WORDS,
  systemByKey,
  VEHICLE_WORDS,
  type KnowledgeProblem,
  type SystemEntry,
} from './knowledge';
import { fill, pick, type Localized } from './localized';
import { blocks, bulletList, link, mdText, numberedList, stripMarkdown } from './markdown';
import { findCodes, lookUpCode, type ObdCodeEntry } from './obd-codes';
import { routeQuestion, type Route } from './routing';
import { DIFFICULTY, KIND_NAME, PERSONAS, SEVERITY, TEXT, type PersonaVoice } from './texts';

/** In test mode, a question holding this text gets an error reply (for tests of that path). */
export const FAIL_TRIGGER = '#fail-answer';

/**
 * Leaving both out gives answers without links and a trigger text that is treated like any other
 * question. The base address must not end in a slash because guideSiteLink adds one before the
 * page.
 */
export interface OfflineOptions {
  /** Base address of a real guide site (no trailing slash); without it answers carry no links. */
  guideSiteUrl?: string;
  /** FAIL_TRIGGER works (test mode only). */
  failTrigger?: boolean;
}

/** The trim or engine type stored when the user left it open. */
const OPTIONAL = 'OPTIONAL';

/**
 * Answers from the built-in knowledge base without any network: the same request always gets
 * the same answer. Outside text (question, car) reaches the Markdown only through mdText.
 */
export class OfflineAnsweringService implements AnsweringService {
  readonly name = 'offline';

  constructor(private readonly options: OfflineOptions = {}) {}

  /**
   * The work is synchronous; async fits the interface and turns anything thrown while composing
   * into a rejected promise.
   */
  async answer(request: AnswerRequest): Promise<AnsweringResult> {
    return composeAnswer(request, this.options);
  }
}

/**
 * Builds the answer and its trace. For a Spanish request composeParts runs twice, in Spanish and
 * in English, with one shared routing, so both versions rest on the same system and problems.
 */
export function composeAnswer(
  request: AnswerRequest,
  options: OfflineOptions = {},
): AnsweringResult {
  const routing = routingOnce();
  const parts = composeParts(request, request.language, options, routing);
  // An English request reuses the same object, so its step and similar-question arrays are shared
  // between parts and trace: changing one in place would change the other.
  const english =
    request.language === Language.English
      ? parts
      : composeParts(request, Language.English, options, routing);
  return { parts, trace: buildTrace(request, english) };
}

/** The route of a text, or undefined when it names no system. */
type Routing = (text: string) => Route | undefined;

/** Routing that searches each text once, however many languages the answer is composed in. */
function routingOnce(): Routing {
  const routes = new Map<string, Route | undefined>();
  return (text) => {
    // Uses has instead of testing the stored value, because undefined is a real result (the text
    // names no system) and would otherwise be searched for again in the second language.
    if (!routes.has(text)) {
      routes.set(text, routeQuestion(text));
    }
    return routes.get(text);
  };
}

/**
 * What the composers need for one run in one language. composeParts creates it once, and the
 * helpers only read it.
 */
interface Context {
  request: AnswerRequest;
  language: Language;
  options: OfflineOptions;
  routing: Routing;
  /** Picks among equivalent wordings; independent of the language. */
  seed: number;
}

function composeParts(
  request: AnswerRequest,
  language: Language,
  options: OfflineOptions,
  routing: Routing,
): AnswerParts {
  const ctx: Context = { request, language, options, routing, seed: seedOf(request) };
  const t = (text: Localized) => pick(text, language);
  // Comes before every other case, so the trigger works for all question types and kinds. The
  // question is lowered first and FAIL_TRIGGER is itself in lower case, so it matches in any
  // casing; a trigger with capitals would never match.
  if (options.failTrigger && request.question.toLowerCase().includes(FAIL_TRIGGER)) {
    return { ...emptyParts(), errorMessage: t(TEXT.error) };
  }
  // Must stay ahead of the code search: the question here is a repair step, and a trouble code
  // inside it should not turn the clarification into a code report.
  if (request.questionType === QuestionType.Clarification) {
    return clarification(ctx);
  }
  const codes = findCodes(request.question);
  // An explicit code question gets the report even when no code was found; obdReport then answers
  // that there were none.
  if (request.questionType === QuestionType.OBDCode) {
    return obdReport(ctx, codes);
  }
  // A code in an ordinary question outranks the chosen kind, so a persona or repair request also
  // ends up in obdReport, which adapts to both.
  if (codes.length > 0) {
    return obdReport(ctx, codes);
  }
  const persona = PERSONAS[request.kind];
  const routed = routing(request.question);
  // Reached only without codes. A question is off topic when it names no system, uses no vehicle
  // word and doesn't mention the selected car's make or model. One of these is enough to go on to
  // a real answer.
  if (!routed && !namesVehicle(request.question, request.car)) {
    // Small talk is answered only by personas; for the other kinds a greeting gets the off-topic
    // message.
    if (persona && isSmallTalk(request.question)) {
      return {
        ...emptyParts(),
        answer: t(persona.smallTalk),
        similarCases: similarCases(ctx, GENERAL_CHECKUP),
      };
    }
    const offTopic = persona ? `${t(persona.offTopic)} ${t(TEXT.offTopic)}` : t(TEXT.offTopic);
    return { ...emptyParts(), offTopicMessage: offTopic };
  }
  // A question that mentions a vehicle but no system gets the general check-up from here on, so
  // the composers below can count on a route.
  const route = orGeneral(routed);
  if (persona) {
    return personaAnswer(ctx, route, persona);
  }
  switch (request.kind) {
    case BaseOption.Repair:
      return repairGuide(ctx, route.system);
    case BaseOption.Diagnostic:
      return diagnosis(ctx, route);
    default:
      return generalAnswer(ctx, route.system);
  }
}

/**
 * The plain answer uses only the system, not the problems the route selected. The level note and
 * guide link may be empty strings, which blocks leaves out without a gap.
 */
function generalAnswer(ctx: Context, system: SystemEntry): AnswerParts {
  const t = (text: Localized) => pick(text, ctx.language);
  const answer = blocks(
    `## ${heading(TEXT.headingGeneral, system, ctx.language)}`,
    vehicleLine(ctx),
    t(system.summary),
    `### ${t(TEXT.keyFacts)}\n\n${bulletList(system.facts.map(t))}`,
    levelNote(ctx, system),
    guideLink(ctx, system),
  );
  return {
    ...emptyParts(),
    answer,
    ...itemsOf(ctx, system),
    similarCases: similarCases(ctx, system),
  };
}

/**
 * The likely causes are not written into the Markdown; they travel separately in
 * diagnosedProblems. They come from route.problems, not system.problems, so the selection and
 * order made by the routing are kept.
 */
function diagnosis(ctx: Context, route: Route): AnswerParts {
  const { system } = route;
  const t = (text: Localized) => pick(text, ctx.language);
  // Even seeds take wording A and odd ones B. The seed ignores the language, so the English trace
  // uses the same intro as the answer shown.
  const intro = ctx.seed % 2 === 0 ? TEXT.diagnosticIntroA : TEXT.diagnosticIntroB;
  const answer = blocks(
    `## ${heading(TEXT.headingDiagnostic, system, ctx.language)}`,
    vehicleLine(ctx),
    `${t(intro)} ${t(system.summary)}`,
    t(TEXT.causesAbove),
    `### ${t(TEXT.nextChecks)}\n\n${numberedList(system.checks.map(t))}`,
    levelNote(ctx, system),
    guideLink(ctx, system),
  );
  return {
    ...emptyParts(),
    answer,
    diagnosedProblems: problemsOf(ctx, route.problems),
    ...itemsOf(ctx, system),
    similarCases: similarCases(ctx, system),
  };
}

/**
 * Steps, difficulty, time and safety go into their own fields, and the Markdown only introduces
 * them. The beginner tip is added directly instead of through levelNote, since repairInfo already
 * carries the expert note and an expert would read it twice.
 */
function repairGuide(ctx: Context, system: SystemEntry): AnswerParts {
  const t = (text: Localized) => pick(text, ctx.language);
  const answer = blocks(
    `## ${heading(TEXT.headingRepair, system, ctx.language)}`,
    vehicleLine(ctx),
    t(system.summary),
    t(TEXT.repairIntro),
    ctx.request.expertiseLevel === ExpertiseLevel.Beginner && t(TEXT.beginnerTip),
    guideLink(ctx, system),
  );
  return {
    ...emptyParts(),
    answer,
    additionalRepairInfo: repairInfo(ctx, system),
    repairSteps: stepsOf(ctx, system),
    ...itemsOf(ctx, system),
    similarCases: similarCases(ctx, system),
  };
}

/**
 * Unlike diagnosis, this puts the causes into the running text and does not fill
 * diagnosedProblems. Only the first two checks are used, so their order in the knowledge entry
 * matters.
 */
function personaAnswer(ctx: Context, route: Route, persona: PersonaVoice): AnswerParts {
  const { system } = route;
  const t = (text: Localized) => pick(text, ctx.language);
  const causes = route.problems.map((p) => `**${t(p.header)}**: ${t(p.content)}`);
  const answer = blocks(
    fill(t(persona.opening), { system: t(system.title) }),
    t(system.summary),
    `${t(persona.causesLead)}\n\n${numberedList(causes)}`,
    `${t(persona.stepsLead)}\n\n${bulletList(system.checks.slice(0, 2).map(t))}`,
    t(persona.closing),
    guideLink(ctx, system),
  );
  return {
    ...emptyParts(),
    answer,
    ...itemsOf(ctx, system),
    similarCases: similarCases(ctx, system),
  };
}

/**
 * Reports on each code in the order given. A persona wraps the report in its opening and closing
 * lines, and a repair request adds steps and repair info.
 */
function obdReport(ctx: Context, codes: readonly string[]): AnswerParts {
  const t = (text: Localized) => pick(text, ctx.language);
  const persona = PERSONAS[ctx.request.kind];
  // Besides giving the "no codes" reply, this return guarantees that found has a first element
  // below.
  if (codes.length === 0) {
    return {
      ...emptyParts(),
      answer: blocks(`## ${t(TEXT.headingObd)}`, t(TEXT.noCodes)),
    };
  }
  const found = codes.map((code) => lookUpCode(code));
  const sections = found.map(({ entry, known }) => codeSection(ctx, entry, known));
  // The first code decides the system behind the opening, level note, steps, parts and tools, as
  // well as the follow-up questions. With two codes, the second still gets its own section and
  // problem entry, but the repair steps are those of the first one's system.
  const first = found[0]!.entry;
  const system = systemByKey(first.system);
  const withSteps = ctx.request.kind === BaseOption.Repair;
  const answer = blocks(
    persona && fill(t(persona.opening), { system: t(system.title) }),
    `## ${t(TEXT.headingObd)}`,
    vehicleLine(ctx),
    ...sections,
    levelNote(ctx, system),
    persona && t(persona.closing),
  );
  // The note for a code that isn't in the table is an empty string for known codes; filtering it
  // out keeps a trailing blank off the content.
  const diagnosedProblems: DiagnosedProblem[] = found.map(({ entry, known }) => ({
    header: `${entry.code}: ${t(entry.meaning)}`,
    content: [
      `${t(TEXT.likelyCauses)}: ${entry.causes.map(t).join('; ')}.`,
      known ? '' : t(TEXT.notInTable),
    ]
      .filter(Boolean)
      .join(' '),
  }));
  return {
    ...emptyParts(),
    answer,
    diagnosedProblems,
    additionalRepairInfo: withSteps ? repairInfo(ctx, system) : '',
    repairSteps: withSteps ? stepsOf(ctx, system) : [],
    ...itemsOf(ctx, system),
    similarCases: [
      fill(t(TEXT.similarFixCode), { code: first.code }),
      fill(t(TEXT.similarDriveCode), { code: first.code }),
      t(TEXT.similarClearCode),
    ],
  };
}

/**
 * Looks up the system again from the entry, because codes in one report may belong to different
 * systems while obdReport holds only the first one's.
 */
function codeSection(ctx: Context, entry: ObdCodeEntry, known: boolean): string {
  const t = (text: Localized) => pick(text, ctx.language);
  const system = systemByKey(entry.system);
  return blocks(
    `### ${entry.code}: ${t(entry.meaning)}`,
    bulletList([
      `**${t(TEXT.system)}:** ${t(system.title)}`,
      `**${t(TEXT.severity)}:** ${t(SEVERITY[entry.severity])}`,
    ]),
    `**${t(TEXT.likelyCauses)}:**\n\n${numberedList(entry.causes.map(t))}`,
    !known && `_${t(TEXT.notInTable)}_`,
    guideSiteLink(ctx, fill(t(TEXT.codeGuide), { code: entry.code }), `obd/${entry.code}`),
  );
}

/**
 * Explains one repair step. The question is the step's own text, so it is routed like a question
 * to find the system whose safety advice, first check and tools apply; a step that names no system
 * uses the general check-up.
 */
function clarification(ctx: Context): AnswerParts {
  const t = (text: Localized) => pick(text, ctx.language);
  // Steps carry Markdown: "**Drain the oil** into a pan" becomes "Drain the oil into a pan".
  // Without this, the marks would reach the routing and show up escaped in the quote.
  const step = stripMarkdown(ctx.request.question);
  const { system } = orGeneral(ctx.routing(step));
  // The last item needs checks[0], so an entry with an empty checks list would make this throw.
  const howTo = numberedList([
    fill(t(TEXT.prepare), { safety: t(system.safety) }),
    t(TEXT.work),
    fill(t(TEXT.verify), { check: t(system.checks[0]!) }),
  ]);
  // mdText folds the step into one line, so the single ">" quotes all of it. The limit is 300
  // characters instead of the usual 160.
  const answer = blocks(
    `### ${t(TEXT.headingClarification)}`,
    `${t(TEXT.stepQuoted)}\n\n> ${mdText(step, 300)}`,
    `### ${t(TEXT.howToDoIt)}\n\n${howTo}`,
    fill(t(TEXT.toolsThatHelp), { tools: system.tools.map(t).join(', ') }),
    levelNote(ctx, system),
    guideLink(ctx, system),
  );
  return { ...emptyParts(), answer };
}

/**
 * Symptoms are left behind on purpose, as they are search text and not meant to be shown.
 */
function problemsOf(ctx: Context, problems: readonly KnowledgeProblem[]): DiagnosedProblem[] {
  return problems.map((p) => ({
    header: pick(p.header, ctx.language),
    content: pick(p.content, ctx.language),
  }));
}

/**
 * Beginners get the system's safety advice as an extra first step, so the five oil steps become
 * six for them.
 */
function stepsOf(ctx: Context, system: SystemEntry): string[] {
  const t = (text: Localized) => pick(text, ctx.language);
  const steps = system.steps.map(t);
  return ctx.request.expertiseLevel === ExpertiseLevel.Beginner
    ? [fill(t(TEXT.safetyFirst), { safety: t(system.safety) }), ...steps]
    : steps;
}

/**
 * Hours are a range from low to high in the local number format. The expert note is added for
 * experts only; for other levels the condition is false and blocks drops it.
 */
function repairInfo(ctx: Context, system: SystemEntry): string {
  const t = (text: Localized) => pick(text, ctx.language);
  const [from, to] = system.hours;
  const hours = `${formatNumber(from, ctx.language)}–${formatNumber(to, ctx.language)} ${t(TEXT.hoursUnit)}`;
  return blocks(
    `**${t(TEXT.difficulty)}:** ${t(DIFFICULTY[system.difficulty])} · **${t(TEXT.time)}:** ${hours}`,
    `**${t(TEXT.safety)}:** ${t(system.safety)}`,
    ctx.request.expertiseLevel === ExpertiseLevel.Expert &&
      fill(t(TEXT.expertNote), { note: t(system.expertNote) }),
  );
}

/** Parts and tools, only for requests that ask for parts information. */
function itemsOf(ctx: Context, system: SystemEntry) {
  // Any other option yields four empty lists, which also keeps the parts and tools prompts out of
  // the trace.
  if (ctx.request.autoPartsOption !== AutoPartsOption.Information) {
    return { autoParts: [], translatedAutoParts: [], tools: [], translatedTools: [] };
  }
  // The translated lists are the English texts, in the same order as the localized ones, so an
  // index refers to the same part or tool in both.
  return {
    autoParts: system.parts.map((p) => pick(p, ctx.language)),
    translatedAutoParts: system.parts.map((p) => p.en),
    tools: system.tools.map((p) => pick(p, ctx.language)),
    translatedTools: system.tools.map((p) => p.en),
  };
}

/**
 * Rotates the list by the seed, so different questions can lead with a different suggestion while
 * none is lost. With three items and seed 7 the shift is 1, and A, B, C becomes B, C, A.
 */
function similarCases(ctx: Context, system: SystemEntry): string[] {
  const list = system.similar.map((s) => pick(s, ctx.language));
  const shift = ctx.seed % list.length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

/**
 * Returns an empty string for levels without a note, which the callers pass to blocks to be
 * dropped.
 */
function levelNote(ctx: Context, system: SystemEntry): string {
  switch (ctx.request.expertiseLevel) {
    case ExpertiseLevel.Beginner:
      return pick(TEXT.beginnerTip, ctx.language);
    case ExpertiseLevel.Expert:
      return fill(pick(TEXT.expertNote, ctx.language), {
        note: pick(system.expertNote, ctx.language),
      });
    default:
      return '';
  }
}

function guideLink(ctx: Context, system: SystemEntry): string {
  const label = fill(pick(TEXT.guide, ctx.language), { system: pick(system.title, ctx.language) });
  return guideSiteLink(ctx, capitalize(label), system.slug);
}

/** A link to a page of the guide site; nothing when no guide site is set. */
function guideSiteLink(ctx: Context, label: string, page: string): string {
  // An empty address counts as not set, just like undefined, so no link with a bare "/page" target
  // is produced.
  const base = ctx.options.guideSiteUrl;
  return base ? link(label, `${base}/${page}`) : '';
}

/**
 * The car's name comes from the request, so it passes through mdText before entering the Markdown;
 * the fallback text is our own and needs no escaping.
 */
function vehicleLine(ctx: Context): string {
  const name = carName(ctx.request.car);
  return `**${pick(TEXT.vehicle, ctx.language)}:** ${name ? mdText(name) : pick(TEXT.noVehicle, ctx.language)}`;
}

function heading(template: Localized, system: SystemEntry, language: Language): string {
  // Capitalizes after filling in, because a template may begin with the system's title, which is
  // written in lower case.
  return capitalize(fill(pick(template, language), { system: pick(system.title, language) }));
}

/**
 * Joins the known fields with single blanks. Year 0 is left out, and so is a trim or engine type
 * of "optional" in any casing. The result is empty when nothing is known, so callers supply their
 * own fallback, and it is not escaped for Markdown.
 */
export function carName(car: CarDescription): string {
  const optional = (value: string) => (value.trim().toUpperCase() === OPTIONAL ? '' : value);
  return [
    car.year > 0 ? String(car.year) : '',
    car.make,
    car.model,
    optional(car.trim),
    optional(car.engineType),
  ]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

/**
 * Spanish and Russian use a decimal comma: 0.5 becomes "0,5", while 1 stays "1".
 */
function formatNumber(value: number, language: Language): string {
  const text = String(value);
  return language === Language.English ? text : text.replace('.', ',');
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The question in lower case with blanks around, for stem look-ups. */
function normalize(text: string): string {
  // The added blanks let a stem that ends in a blank, used to match a whole word, also match the
  // last word of the question.
  return ` ${text.toLowerCase().replace(/\s+/g, ' ')} `;
}

/**
 * Unicode classes are needed because \w and \b know only ASCII letters and would see a word
 * boundary inside Russian or accented words.
 */
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** True when the stem occurs at the start of a word. */
function hasStem(normalized: string, stem: string): boolean {
  // Tries each occurrence in turn, since the first may lie inside a word. For "car" in " scary car
  // " the hit at 2 follows an "s" and is rejected, then the one at 7 follows a blank and counts.
  // The end of the word isn't checked, so "cars" matches too.
  let from = 0;
  for (;;) {
    const at = normalized.indexOf(stem, from);
    if (at < 0) {
      return false;
    }
    if (at === 0 || !LETTER_OR_DIGIT.test(normalized.charAt(at - 1))) {
      return true;
    }
    from = at + 1;
  }
}

/** The route found, or the general check-up when the text names no system. */
function orGeneral(route: Route | undefined): Route {
  // The fallback brings all the check-up's problems, in their listed order.
  return route ?? { system: GENERAL_CHECKUP, problems: GENERAL_CHECKUP.problems };
}

/** True when the question uses a word about vehicles or names the car's make or model. */
function namesVehicle(question: string, car: CarDescription): boolean {
  const normalized = normalize(question);
  if (VEHICLE_WORDS.some((w) => hasStem(normalized, w))) {
    return true;
  }
  // The length test matters: an empty make or model would be found in every question and make
  // nothing off topic, and a single character would match far too often. The price is that a
  // one-character model name is not recognized.
  return [car.make, car.model]
    .map((name) => name.trim().toLowerCase())
    .some((name) => name.length >= 2 && hasStem(normalized, name));
}

function isSmallTalk(question: string): boolean {
  const normalized = normalize(question);
  // One matching word is enough, even in a longer question. That works because the caller asks
  // only after ruling out a system, a vehicle word and the car's name.
  return SMALL_TALK_WORDS.some((w) => hasStem(normalized, w));
}

/** FNV-1a over everything that shapes an answer except the language. */
function seedOf(request: AnswerRequest): number {
  // Case and spacing are evened out, so "Oil  light" and "oil light" get the same seed and
  // therefore the same wording.
  const key = [
    request.questionType,
    request.kind,
    request.autoPartsOption,
    request.expertiseLevel,
    normalize(request.question).trim(),
    carName(request.car).toLowerCase(),
  ].join('|');
  // Math.imul multiplies in 32 bits, where a plain product would exceed what a number holds
  // exactly. The >>> 0 keeps the hash from going negative, so the remainders taken from it are
  // usable as list positions. It mixes UTF-16 units, not bytes.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Typed as a full Record, so a language added to the enum won't compile until it is named here.
 */
const LANGUAGE_NAME: Record<Language, string> = {
  [Language.English]: 'English',
  [Language.Russian]: 'Russian',
  [Language.Spanish]: 'Spanish',
};

const EXPERTISE_NAME: Record<ExpertiseLevel, string> = {
  [ExpertiseLevel.Beginner]: 'Beginner',
  [ExpertiseLevel.Intermediate]: 'Intermediate',
  [ExpertiseLevel.Expert]: 'Expert',
};

/** The prompts a language model would have been sent (from the templates), and the English replies. */
function buildTrace(request: AnswerRequest, english: AnswerParts): AnswerTrace {
  // Describes the request as prompts without sending anything. Each optional prompt is filled only
  // when the English answer has the matching section, so the trace mirrors what was really
  // composed.
  const templates = request.templates ?? DEFAULT_PROMPT;
  const car = carName(request.car) || 'not selected';
  const question = request.question;
  const clarifying = request.questionType === QuestionType.Clarification;
  const kindName = KIND_NAME[request.kind]?.en ?? 'General Knowledge';
  // Prefers the template for the user's level and falls back to a plain sentence when the
  // templates have none.
  const level =
    templates.expertiseLevels.find((entry) => entry.level === request.expertiseLevel)?.template ??
    `User expertise: ${EXPERTISE_NAME[request.expertiseLevel] ?? 'Intermediate'}.`;
  const about = [`Vehicle: ${car}.`, `Question: ${question}`];
  // Drops undefined and empty lines, then ends with the vehicle and the question, so each prompt
  // closes with the same two lines. The question goes in as typed, since this is not Markdown for
  // display.
  const prompt = (...lines: (string | undefined)[]) =>
    [...lines, ...about].filter(Boolean).join('\n');
  // Built for clarifications as well, but left out of their trace below, where
  // stepClarificationTemplate takes its place.
  const base = prompt(
    templates.baseTemplates.find((entry) => entry.option === request.kind)?.template,
    `Request kind: ${request.questionType === QuestionType.OBDCode ? 'OBD code' : kindName}.`,
    level,
    `Answer language: ${LANGUAGE_NAME[request.language] ?? 'English'}.`,
    templates.offTopicResponseTemplate,
    english.repairSteps.length > 0 ? templates.repairStepsTemplate : undefined,
    english.tools.length > 0 ? templates.toolsTemplate : undefined,
  );
  return {
    ...emptyTrace(),
    translatedQuestion: question,
    questionBase: clarifying ? '' : base,
    translatedAnswer: english.answer,
    translatedOffTopicMessage: english.offTopicMessage,
    additionalRepairInfoTemplate: english.additionalRepairInfo
      ? prompt(templates.additionalRepairInfoTemplate)
      : '',
    translatedAdditionalRepairInfo: english.additionalRepairInfo,
    translatedRepairSteps: english.repairSteps,
    translatedTools: english.tools,
    similarCasesTemplate:
      english.similarCases.length > 0 ? prompt(templates.similarCasesTemplate) : '',
    translatedSimilarCases: english.similarCases,
    questionAutoParts:
      english.autoParts.length > 0
        ? prompt(
            templates.autoPartsTemplates[0]?.template ??
              DEFAULT_PROMPT.autoPartsTemplates[0]!.template,
          )
        : '',
    translatedAnswerAutoParts: english.autoParts,
    stepClarificationTemplate: clarifying ? prompt(templates.stepClarificationTemplate, level) : '',
  };
}
