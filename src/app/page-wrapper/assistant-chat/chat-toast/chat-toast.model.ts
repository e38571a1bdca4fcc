/** One toast of the chat screen. */
export interface ChatToast {
  /** The translation key shown. */
  readonly text: string;
  /** Handle of the timer that removes it. */
  timeout?: ReturnType<typeof setTimeout>;
}
