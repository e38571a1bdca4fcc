/** State of the answer being generated for a question or a step explanation. */
export enum GeneratingStatus {
  None = 0,
  Generating = 1,
  Completed = 2,
  Error = 3,
}
