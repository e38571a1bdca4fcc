/** One problem found by a diagnosis. */
export class DiagnosedProblem {
  /** The problem's short name; its actions send it as a question. */
  header?: string;
  /** The problem's description, plain text. */
  content?: string;

  constructor(fields: Partial<DiagnosedProblem> = {}) {
    Object.assign(this, fields);
  }
}
