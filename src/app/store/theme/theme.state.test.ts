/*
 * Tests how ThemeState picks its starting theme from local storage, and how ChangeTheme updates
 * the body, the storage and the state together. Each test calls start first, because the page body
 * and the storage are shared between tests.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { ChangeTheme } from './theme.actions';
import { THEME_STORAGE_KEY, Theme } from './theme.model';
import { ThemeState } from './theme.state';

describe('ThemeState', () => {
  const bodyClasses = () => [...TestBed.inject(DOCUMENT).body.classList];

  function start(stored: string | null): Store {
    localStorage.clear();
    document.body.className = '';
    // Must happen before the store is injected, since ngxsOnInit reads the stored theme while the
    // state starts up.
    if (stored !== null) localStorage.setItem(THEME_STORAGE_KEY, stored);
    TestBed.configureTestingModule({ imports: [NgxsModule.forRoot([ThemeState])] });
    return TestBed.inject(Store);
  }

  it.each([
    ['nothing', null, Theme.Dark, 'dark-theme'],
    ['"1"', '1', Theme.Light, 'light-theme'],
    ['"2"', '2', Theme.Dark, 'dark-theme'],
    ['a 2 followed by letters', '2abc', Theme.Dark, 'dark-theme'],
    ['no number', 'blue', Theme.Dark, 'dark-theme'],
    ['a number that names no theme', '7', Theme.Dark, 'dark-theme'],
  ])('with %s stored starts with theme %i and its body class', (_case, stored, theme, cls) => {
    const store = start(stored);
    expect(store.selectSnapshot(ThemeState.currentTheme)).toBe(theme);
    expect(bodyClasses()).toEqual([cls]);
  });

  it('swaps the body class and stores the new theme as text', () => {
    const store = start(null);
    // The handler works synchronously, so its effects can be checked right after the dispatch.
    store.dispatch(new ChangeTheme(Theme.Light));
    expect(bodyClasses()).toEqual(['light-theme']);
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('1');
    expect(store.selectSnapshot(ThemeState.currentTheme)).toBe(Theme.Light);
  });
});
