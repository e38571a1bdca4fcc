/** Kind of a question sent to the assistant. */
export enum QuestionType {
  /** A typed question, a hint chip or a diagnosed problem's header. */
  Basic = 0,
  /** A repair step to explain. */
  Clarification = 1,
  /** OBD trouble codes. */
  OBDCode = 2,
}
