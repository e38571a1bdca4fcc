import type { Localized } from '../localized';

export type Difficulty = 'easy' | 'moderate' | 'hard';

export interface KnowledgeProblem {
  header: Localized;
  content: Localized;
  /** How drivers describe it, in their own words; searched, never shown. */
  symptoms: Localized;
}

/** What the offline service knows about one system of a car. */
export interface SystemEntry {
  key: string;
  /** Last segment of the system's page on the guide site. */
  slug: string;
  /** Words in any of the three languages that name the system or its parts; searched, never shown. */
  keywords: readonly string[];
  /**
   * Word groups in any of the three languages that name this system whatever single words
   * around them say ("oil pressure light", "starts badly in the cold"): a question holding all
   * words of one, close together, is this system's.
   */
  phrases?: readonly string[];
  title: Localized;
  summary: Localized;
  facts: readonly Localized[];
  checks: readonly Localized[];
  /** The usual faults, the most common first. */
  problems: readonly KnowledgeProblem[];
  /** Markdown, in order. */
  steps: readonly Localized[];
  difficulty: Difficulty;
  hours: readonly [number, number];
  safety: Localized;
  expertNote: Localized;
  /** Real part names; the English text of each is its search text at the parts shops. */
  parts: readonly Localized[];
  tools: readonly Localized[];
  similar: readonly Localized[];
}
