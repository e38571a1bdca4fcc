import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Local key-value storage for the two user preferences kept on the device. Where the browser
 * refuses its storage (blocked site data, some private modes: even reading `localStorage`
 * then throws), or a write fails, the preferences live for this session only.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStorage {
  private readonly window = inject(DOCUMENT).defaultView;
  /** What this session stored; it stands whatever the device storage kept. */
  private readonly session = new Map<string, string>();

  get(key: string): string | null {
    const stored = this.session.get(key);
    if (stored !== undefined) {
      return stored;
    }
    try {
      return this.window?.localStorage.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    this.session.set(key, value);
    try {
      this.window?.localStorage.setItem(key, value);
    } catch {
      // Refused or full: the value is kept for this session only.
    }
  }
}
