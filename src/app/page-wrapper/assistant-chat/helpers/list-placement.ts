/**
 * Where the screen last put a scrolling list, so that the scroll events of its own moves are
 * told from the user's. The browser moving the list back because its content got shorter (or
 * the list taller) leaves it where the screen put it, as far as the content allows.
 */
export class ListPlacement {
  private position: number | null = null;

  /** Moves the list to `position` (the browser keeps it within its content) and remembers it. */
  put(list: HTMLElement, position: number): void {
    list.scrollTop = position;
    this.position = list.scrollTop;
  }

  /** Whether the list still stands where it was put; once it does not, the user has moved it. */
  holds(list: HTMLElement): boolean {
    if (this.position === null) {
      return false;
    }
    const reachable = Math.min(this.position, Math.max(0, list.scrollHeight - list.clientHeight));
    if (Math.abs(list.scrollTop - reachable) <= 1) {
      return true;
    }
    this.position = null;
    return false;
  }
}
