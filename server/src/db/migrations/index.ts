import type { Database } from 'better-sqlite3';
import { accounts } from './001-accounts';
import { chats } from './002-chats';
import { messageNotifications } from './003-message-notifications';
import { carCatalogue } from './004-car-catalogue';
import { userRequestStats } from './005-user-request-stats';
import { signInAttempts } from './006-sign-in-attempts';
import { promptTemplates } from './007-prompt-templates';
import { notificationSchedules } from './008-notification-schedules';
import { passwordChangeAttempts } from './009-password-change-attempts';
import { passwordChangeClients } from './010-password-change-clients';
import { notificationDeliveryCursors } from './011-notification-delivery-cursors';
import { normalisedEmails } from './012-normalised-emails';

export interface Migration {
  /** Unique and never changed once released; recorded in schema_migrations. */
  id: number;
  name: string;
  up(db: Database): void;
}

/**
 * Every schema change, oldest first. Append new migrations at the end with the next id; never
 * edit or reorder released ones. Tables holding a user's data reference users(id) with
 * ON DELETE CASCADE, so deleting an account removes everything of it.
 */
export const MIGRATIONS: readonly Migration[] = [
  accounts,
  chats,
  messageNotifications,
  carCatalogue,
  userRequestStats,
  signInAttempts,
  promptTemplates,
  notificationSchedules,
  passwordChangeAttempts,
  passwordChangeClients,
  notificationDeliveryCursors,
  normalisedEmails,
];
