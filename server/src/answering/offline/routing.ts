import MiniSearch, { type SearchResult } from 'minisearch';
import { newStemmer } from 'snowball-stemmers';
import {
  GENERAL_CHECKUP,
  SYSTEMS,
  systemByKey,
  type KnowledgeProblem,
  type SystemEntry,
} from './knowledge';
import type { Localized } from './localized';

const english = newStemmer('english');
const spanish = newStemmer('spanish');
const russian = newStemmer('russian');

/** Words too common to say anything about the system meant. */
const STOP_WORDS = new Set(
  `a an and are at be but by can car do does for from had has have how i if in is it its me my
  often should would could need needs like tell know mean means think thing something wrong problem
  problems issue issues help please
  of on or so that the then there this to was what when where which while why will with you your
  after again all also any before both down each few more most no not off only out over same some
  such than too up very just get gets getting got make makes keep keeps goes going vehicle
  el la los las un una unos unas y o de del al en con por para que qué se su sus mi mis es son
  está están cuando como cómo por qué porque muy más pero sin sobre tras hay me le lo ya no coche
  carro auto vehículo hace tengo tiene saber significa problema problemas pasa algo ayuda
  и в во на с со у к ко о об от до по за из не ни но а или что как когда почему где это мой моя
  мои моё у меня при же ли бы то так очень уже ещё еще машина машины машину авто автомобиль есть
  значит проблема проблемы помогите`
    .split(/\s+/)
    .filter(Boolean),
);

const CYRILLIC = /[\u0400-\u04ff]/;

function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}+/gu, '');
}

/**
 * The index terms of one word: the Russian stem of a Cyrillic word, the English and the Spanish
 * stems of a Latin one (a question may be in either), accents dropped; nothing for a stop word.
 */
export function termsOf(word: string): string[] | null {
  const lower = word.toLowerCase().replace(/ё/g, 'е');
  if (lower.length < 2 || STOP_WORDS.has(lower)) {
    return null;
  }
  if (CYRILLIC.test(lower)) {
    return [russian.stem(lower)];
  }
  const stems = new Set([english.stem(lower), spanish.stem(lower)].map(withoutAccents));
  return [...stems].filter((stem) => stem.length >= 2);
}

/** "A/C" and "a/c" are one word. */
function tokenize(text: string): string[] {
  return text
    .replace(/\ba\/c\b/gi, 'ac')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

interface IndexedDocument {
  id: string;
  system: string;
  /** Index of the problem in its system; -1 for the system's own words. */
  problem: number;
  names: string;
  symptoms: string;
  text: string;
}

const all = (text: Localized) => `${text.en} ${text.es} ${text.ru}`;

function documentsOf(system: SystemEntry): IndexedDocument[] {
  const own: IndexedDocument = {
    id: system.key,
    system: system.key,
    problem: -1,
    names: `${all(system.title)} ${system.keywords.join(' ')}`,
    symptoms: system.similar.map(all).join(' '),
    text: [system.summary, ...system.facts].map(all).join(' '),
  };
  return [
    own,
    ...system.problems.map((p: KnowledgeProblem, problem) => ({
      id: `${system.key}/${problem}`,
      system: system.key,
      problem,
      names: all(p.header),
      symptoms: all(p.symptoms),
      text: all(p.content),
    })),
  ];
}

function buildIndex(): MiniSearch<IndexedDocument> {
  const index = new MiniSearch<IndexedDocument>({
    fields: ['names', 'symptoms', 'text'],
    storeFields: ['system', 'problem'],
    tokenize,
    processTerm: termsOf,
  });
  index.addAll([...SYSTEMS, GENERAL_CHECKUP].flatMap(documentsOf));
  return index;
}

let index: MiniSearch<IndexedDocument> | undefined;

const SEARCH_OPTIONS = {
  boost: { names: 1.5, symptoms: 2 },
  prefix: (term: string) => term.length >= 5,
  weights: { fuzzy: 0, prefix: 0.3 },
};

/** A search score below this is a chance overlap of words, not a match. */
const MIN_SCORE = 10;

/** What a system's further matching documents add to its best one's score. */
const OTHER_SHARE = 0.4;

/** A match on a system's names or a fault's symptoms, not only on words of its explanations. */
function namesASymptom(hit: SearchResult): boolean {
  return Object.values(hit.match).some((fields) =>
    fields.some((field) => field === 'names' || field === 'symptoms'),
  );
}

/** How many words a phrase may spread over in a question, its own and others between them. */
const PHRASE_WINDOW = 10;

/** What a phrase adds to its system's score for each of its words: more than any word match. */
const PHRASE_WEIGHT = 100;

/** The index terms of each word of a text, in order; null for a stop word. */
function termsOfText(text: string): (string[] | null)[] {
  return tokenize(text).map(termsOf);
}

/** A word of the question stands for a word of a phrase: one stem the same, or a longer form. */
function standsFor(terms: readonly string[] | null, phraseWord: readonly string[]): boolean {
  return (
    terms?.some((term) =>
      phraseWord.some((stem) => term === stem || (stem.length >= 4 && term.startsWith(stem))),
    ) ?? false
  );
}

/** True when every word of the phrase stands in the question within PHRASE_WINDOW words. */
function holdsPhrase(question: readonly (string[] | null)[], phrase: readonly string[][]): boolean {
  return question.some((first, start) => {
    if (!phrase.some((word) => standsFor(first, word))) {
      return false;
    }
    const window = question.slice(start, start + PHRASE_WINDOW);
    return phrase.every((word) => window.some((terms) => standsFor(terms, word)));
  });
}

let phrases: { system: string; words: string[][] }[] | undefined;

function phraseList() {
  return (phrases ??= SYSTEMS.flatMap((system) =>
    (system.phrases ?? []).map((phrase) => ({
      system: system.key,
      words: termsOfText(phrase).filter((terms): terms is string[] => terms !== null),
    })),
  ));
}

/** What the phrases found in the question add to each system's score. */
function phraseScores(question: string): Map<string, number> {
  const terms = termsOfText(question);
  const scores = new Map<string, number>();
  for (const { system, words } of phraseList()) {
    const found = words.length > 0 && holdsPhrase(terms, words);
    if (found) {
      scores.set(system, Math.max(scores.get(system) ?? 0, PHRASE_WEIGHT * words.length));
    }
  }
  return scores;
}

export interface Route {
  system: SystemEntry;
  /** The system's problems, those the question describes first. */
  problems: readonly KnowledgeProblem[];
}

/**
 * The system a question is about, found by meaning: its words, stemmed in the three languages,
 * are searched in the symptoms, faults and names of every system; the system of the best match
 * wins, and its problems that matched lead. Undefined when nothing matches.
 */
export function routeQuestion(question: string): Route | undefined {
  index ??= buildIndex();
  const hits = index.search(question, SEARCH_OPTIONS);
  // A system's score is its best document's, plus a share of its other documents': the more
  // of it the question names, the likelier it is meant.
  const scores = new Map<string, number>();
  for (const hit of hits) {
    if (namesASymptom(hit)) {
      const earlier = scores.get(hit['system']);
      scores.set(
        hit['system'],
        earlier === undefined ? hit.score : earlier + OTHER_SHARE * hit.score,
      );
    }
  }
  // A phrase outweighs the single words around it, a longer phrase a shorter one.
  for (const [system, bonus] of phraseScores(question)) {
    scores.set(system, (scores.get(system) ?? 0) + bonus);
  }
  const [bestKey, bestScore] = [...scores].reduce<[string, number]>(
    (best, entry) => (entry[1] > best[1] ? entry : best),
    ['', 0],
  );
  if (bestScore < MIN_SCORE) {
    return undefined;
  }
  const system = systemByKey(bestKey);
  const matched = hits
    .filter((hit) => hit['system'] === system.key && hit['problem'] >= 0)
    .map((hit) => hit['problem'] as number);
  const order = [...new Set([...matched, ...system.problems.keys()])];
  return { system, problems: order.map((i) => system.problems[i]!) };
}
