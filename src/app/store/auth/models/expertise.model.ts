/**
 * Numbers the expertise levels and lists them from lowest to highest with their translation keys;
 * the list's tuple type rules out an empty list.
 */
export enum ExpertiseLevel {
  Beginner = 0,
  Intermediate = 1,
  Expert = 2,
}

export interface ExpertiseItem {
  /** Translation key. */
  name: string;
  value: ExpertiseLevel;
}

export const EXPERTISE_LEVELS: readonly [ExpertiseItem, ...ExpertiseItem[]] = [
  { name: 'EXPERTISE.BEGINNER', value: ExpertiseLevel.Beginner },
  { name: 'EXPERTISE.INTERMEDIATE', value: ExpertiseLevel.Intermediate },
  { name: 'EXPERTISE.EXPERT', value: ExpertiseLevel.Expert },
];
