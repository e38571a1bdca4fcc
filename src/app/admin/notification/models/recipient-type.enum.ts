/** The group of users a notification goes to; `Old` is shown as "Active". */
export enum RecipientType {
  All = 0,
  New = 1,
  Old = 2,
  Idle = 3,
}
