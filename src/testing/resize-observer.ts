import { vi } from 'vitest';

/**
 * jsdom has no ResizeObserver; the guided tour watches its anchors with one. Undone by
 * `vi.unstubAllGlobals()`.
 */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe = vi.fn();
      unobserve = vi.fn();
      disconnect = vi.fn();
    },
  );
}
