import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Local key-value storage for the two user preferences kept on the device. */
@Injectable({ providedIn: 'root' })
export class PreferenceStorage {
  private readonly storage = inject(DOCUMENT).defaultView?.localStorage ?? null;

  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // Storage may be full or disabled (private mode); the preference is then not kept.
    }
  }
}
