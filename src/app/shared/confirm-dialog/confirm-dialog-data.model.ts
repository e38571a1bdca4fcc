/** Texts of a confirm dialog, each already translated; an absent or empty one shows its default. */
export interface ConfirmDialogData {
  title?: string;
  message?: string;
  cancel?: string;
  confirm?: string;
}

/** Translation keys shown for absent or empty texts. */
export const CONFIRM_DIALOG_DEFAULTS: Readonly<Required<ConfirmDialogData>> = {
  title: 'LABEL.CONFIRMATION',
  message: 'DIALOG.UNSAVED_CHANGES_MESSAGE',
  cancel: 'LABEL.CANCEL',
  confirm: 'LABEL.DISCARD',
};

export const CONFIRM_DIALOG_PANEL_CLASS = 'confirm-dialog';
