/** Top-level and administration path segments. */
export enum AppRoutes {
  AssistantChat = 'assistant-chat',
  UserLogs = 'user-logs',
  Notifications = 'notifications',
  Login = 'login',
  PasswordRecovery = 'password-recovery',
  Prompt = 'prompt',
  SignUp = 'sign-up',
  Admin = 'admin',
  TermsOfUse = 'terms-of-use',
}

/** Named router outlets. */
export enum OutletNames {
  Details = 'sidenav',
}

/** Paths shown in the user area's side outlet. */
export enum PageWrapperRoutes {
  Settings = 'settings',
  Chats = 'chats',
  StepClarification = 'step-clarification',
}
