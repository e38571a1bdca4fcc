/** The entries of the side panel's tool bar. */
export enum ToolBarItemType {
  Home = 0,
  Chats = 1,
  Settings = 2,
}

export interface ToolBarItem {
  /** Glyph class of the icon font. */
  icon: string;
  type: ToolBarItemType;
  /** The area's path ("assistant-chat") or a path of the side outlet. */
  route: string;
}
