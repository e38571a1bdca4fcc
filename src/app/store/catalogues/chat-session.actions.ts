// The chat actions that the start-up slices dispatch: the guided tour's closing load and the
// resets at sign-out. The rest of the chat catalogue is in chat.actions.ts.

export class GetLatestChat {
  static readonly type = '[Chat] Get latest chat';
}

export class ResetCurrentChat {
  static readonly type = '[Chat] Reset current chat';
}

export class ResetChatList {
  static readonly type = '[Chat] Reset chat list';
}

export class ResetStepClarification {
  static readonly type = '[Chat] Reset step clarification';
}
