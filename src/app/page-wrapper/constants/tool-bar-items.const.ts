import { AppRoutes, PageWrapperRoutes } from '@app/build-settings/app-routes';
import { ToolBarItem, ToolBarItemType } from '../models/tool-bar-item.model';

/** The tool bar's entries in display order. */
export const TOOL_BAR_ITEMS: readonly ToolBarItem[] = [
  { type: ToolBarItemType.Home, icon: 'icon-home', route: AppRoutes.AssistantChat },
  { type: ToolBarItemType.Chats, icon: 'icon-chats', route: PageWrapperRoutes.Chats },
  { type: ToolBarItemType.Settings, icon: 'icon-settings', route: PageWrapperRoutes.Settings },
];

/** The accessible name of each tool-bar entry (translation keys). */
export const TOOL_BAR_LABELS: Readonly<Record<ToolBarItemType, string>> = {
  [ToolBarItemType.Home]: 'LABEL.HOME',
  [ToolBarItemType.Chats]: 'LABEL.CHATS',
  [ToolBarItemType.Settings]: 'LABEL.SETTINGS',
};
