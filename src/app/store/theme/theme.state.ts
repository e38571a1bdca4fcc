/*
 * Holds the current theme in the store and mirrors it to the body class and the preference
 * storage. On start ngxsOnInit takes the stored theme or the default; later ChangeTheme replaces
 * it.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Action, NgxsOnInit, Selector, State, StateContext } from '@ngxs/store';
import { PreferenceStorage } from '@app/storage/preference-storage.service';
import { ChangeTheme } from './theme.actions';
import { THEME_BODY_CLASSES, THEME_STORAGE_KEY, Theme, isTheme } from './theme.model';

/** The colour theme; its class sits on the document body. */
@State<Theme>({ name: 'themeState', defaults: Theme.Dark })
@Injectable()
export class ThemeState implements NgxsOnInit {
  private readonly body = inject(DOCUMENT).body;
  private readonly storage = inject(PreferenceStorage);

  @Selector()
  static currentTheme(state: Theme): Theme {
    return state;
  }

  ngxsOnInit(ctx: StateContext<Theme>): void {
    // parseInt reads leading digits, so "2abc" gives 2, while "blue" gives NaN, which isTheme
    // rejects.
    const stored = parseInt(this.storage.get(THEME_STORAGE_KEY) ?? '', 10);
    // A stored number that names no theme is treated like no stored theme.
    const theme = isTheme(stored) ? stored : ctx.getState();
    this.body.classList.add(THEME_BODY_CLASSES[theme]);
    ctx.setState(theme);
  }

  @Action(ChangeTheme)
  onChangeTheme(ctx: StateContext<Theme>, { theme }: ChangeTheme): void {
    // Has to run before setState, while getState still returns the old theme; otherwise the old
    // class would stay on the body.
    this.body.classList.remove(THEME_BODY_CLASSES[ctx.getState()]);
    this.body.classList.add(THEME_BODY_CLASSES[theme]);
    ctx.setState(theme);
    this.storage.set(THEME_STORAGE_KEY, String(theme));
  }
}
