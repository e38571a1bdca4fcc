/** The sections of the prompt editor. */
export enum PromptType {
  GeneralKnowledge = 0,
  RepairInformation = 1,
  Diagnostics = 2,
  StepClarification = 3,
  Assistants = 4,
}
