/**
 * Defines the two signals, without data, that start and end the guided tour.
 */
export class StartGuidedTours {
  static readonly type = '[Guided Tour] Start Guided Tours';
}

export class EndGuidedTours {
  static readonly type = '[Guided Tour] End Guided Tours';
}
