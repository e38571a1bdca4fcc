import { MenuPositionY } from '@angular/material/menu';

/** Height of the tile menu (pixels), the room it needs below its anchor. */
export const CHAT_MENU_HEIGHT = 96;

/**
 * Where a tile's menu opens: above its anchor when there are fewer than `menuHeight` pixels
 * between the anchor's bottom edge and the tool bar's top edge, else below. Without a tool
 * bar there is room below.
 */
export function chatMenuPosition(
  anchor: Element,
  toolBar: Element | null,
  menuHeight = CHAT_MENU_HEIGHT,
): MenuPositionY {
  if (!toolBar) {
    return 'below';
  }
  const room = toolBar.getBoundingClientRect().top - anchor.getBoundingClientRect().bottom;
  return room < menuHeight ? 'above' : 'below';
}
