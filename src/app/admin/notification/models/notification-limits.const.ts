/** The longest name and text the server stores, in characters. */
export const NOTIFICATION_NAME_MAX_LENGTH = 200;
export const NOTIFICATION_TEXT_MAX_LENGTH = 2000;
