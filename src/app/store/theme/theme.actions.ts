/*
 * Defines the action that carries the chosen theme to ThemeState.
 */
import { Theme } from './theme.model';

export class ChangeTheme {
  static readonly type = '[Theme] Change theme';
  constructor(public theme: Theme) {}
}
