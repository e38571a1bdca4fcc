import { RecipientType } from './recipient-type.enum';

export interface RecipientTypeOption {
  value: RecipientType;
  /** Translation key. */
  name: string;
}

/** The editor's recipient choices, in the order shown. */
export const RECIPIENT_TYPE_OPTIONS: readonly RecipientTypeOption[] = [
  { value: RecipientType.All, name: 'LABEL.ALL' },
  { value: RecipientType.New, name: 'LABEL.NEW' },
  { value: RecipientType.Old, name: 'LABEL.ACTIVE' },
  { value: RecipientType.Idle, name: 'LABEL.IDLE' },
];
