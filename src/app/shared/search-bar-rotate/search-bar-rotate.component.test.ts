/*
 * Drives the search field through its real template and collects what `searchChange` emits, in
 * order, in `emitted`. A fake clock steps through the debounce, so the exact millisecond of an
 * emission can be checked. Closing emits twice over two paths, once directly and once through the
 * debounced control, and several expectations depend on which of the two has had time to run.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SearchBarRotateComponent } from './search-bar-rotate.component';

describe('SearchBarRotateComponent', () => {
  let component: SearchBarRotateComponent;
  let host: HTMLElement;
  let emitted: string[];

  beforeEach(async () => {
    // The fake clock has to be in place before any typing, because the debounce sets its timer on
    // whichever clock is installed then.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [SearchBarRotateComponent],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(SearchBarRotateComponent);
    component = fixture.componentInstance;
    host = fixture.nativeElement;
    emitted = [];
    component.searchChange.subscribe((text) => emitted.push(text));
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const input = () => host.querySelector('input')!;

  /** Types the text one key at a time, `gap` ms apart. */
  function typeKeys(text: string, gap = 50): void {
    // Each pass sets a longer prefix, "b", "br" and so on, and fires the event that carries the
    // field's text to the form control. A gap below 300 ms restarts the debounce at every key.
    for (let i = 1; i <= text.length; i++) {
      input().value = text.slice(0, i);
      input().dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(gap);
    }
  }

  it('passes quick typing on once, 300 ms after the last key', () => {
    typeKeys('brake');
    expect(emitted).toEqual([]);
    // `typeKeys` has already let 50 ms pass after the last key, so 249 more make 299 and the next
    // one reaches 300.
    vi.advanceTimersByTime(249);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(emitted).toEqual(['brake']);
  });

  it('passes nothing more when the text comes back to the last one within 300 ms', () => {
    typeKeys('brake');
    vi.advanceTimersByTime(300);
    // "brak" is replaced after 100 ms and so never leaves the debounce. "brake" does leave it, but
    // equals the last text passed and is dropped.
    input().value = 'brak';
    input().dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(100);
    input().value = 'brake';
    input().dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(1000);
    expect(emitted).toEqual(['brake']);
  });

  it('on close passes the empty text at once, and again 300 ms later after a text', () => {
    component.onOpen();
    typeKeys('brake');
    vi.advanceTimersByTime(300);
    (host.querySelector('.search-bar__icon--cancel') as HTMLButtonElement).click();
    expect(emitted).toEqual(['brake', '']);
    expect(component.isOpened()).toBe(false);
    expect(component.searchControl.value).toBe('');
    // Resetting the control also sends the empty text through the debounce. It differs from
    // "brake", the last text that came that way, so it is emitted a second time.
    vi.advanceTimersByTime(300);
    expect(emitted).toEqual(['brake', '', '']);
  });

  it('opens from the search icon and gives the field the focus', async () => {
    // The focus waits for the next render, and a fake clock that nobody advances could hold that
    // render back.
    vi.useRealTimers();
    (host.querySelector('.search-bar__icon--search') as HTMLButtonElement).click();
    await TestBed.inject(ApplicationRef).whenStable();
    expect(component.isOpened()).toBe(true);
    expect(host.querySelector('.search-bar--opened')).not.toBeNull();
    expect(document.activeElement).toBe(input());
  });

  it.each([
    ['empty', '', false, ['']],
    ['holding text', 'brake', true, []],
  ])('left %s, the field %s', (_name, text, staysOpen, passed) => {
    component.onOpen();
    // `emitEvent: false` keeps this text out of the debounce, so `emitted` shows only what
    // `onBlur` itself causes.
    component.searchControl.setValue(text, { emitEvent: false });
    component.onBlur();
    expect(component.isOpened()).toBe(staysOpen);
    expect(emitted).toEqual(passed);
  });

  it('closes at every navigation start', () => {
    component.onOpen();
    component.searchControl.setValue('pads', { emitEvent: false });
    // The router exposes its events as a plain observable. The cast reaches `next` on the object
    // behind it, so a navigation start can be announced without a route or a real navigation.
    const events = TestBed.inject(Router).events as unknown as { next(e: unknown): void };
    events.next(new NavigationStart(1, '/admin'));
    expect(component.isOpened()).toBe(false);
    expect(emitted).toEqual(['']);
  });
});
