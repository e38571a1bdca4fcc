/**
 * The overlay shows the card in a menu panel; the card is a dialog, not a menu, so the panel is
 * given the dialog's role, name and description (it is built anew each time a step shows).
 */
export function presentAsDialog(panel: HTMLElement, titleId: string, bodyId: string): void {
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-labelledby', titleId);
  panel.setAttribute('aria-describedby', bodyId);
}
