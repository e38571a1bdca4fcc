/*
 * Drives ChatToastService with fake timers and checks the list it publishes after a start, a close
 * and an expiry. A subscription made in the setup records the texts of the published lists and
 * current() reads the newest record, so the tests compare plain strings while the service compares
 * toast objects.
 */
import { ChatToast } from './chat-toast.model';
import { CHAT_TOAST_LIFETIME_MS, ChatToastService } from './chat-toast.service';

describe('ChatToastService', () => {
  let service: ChatToastService;
  let shown: string[][];

  beforeEach(() => {
    // Has to come before the first setToast, which takes setTimeout from the global scope when it
    // runs.
    vi.useFakeTimers();
    service = new ChatToastService();
    shown = [];
    // The subject replays its value on subscribe, so shown starts with one empty list.
    service.toasts$.subscribe((toasts) => shown.push(toasts.map((toast) => toast.text)));
  });

  afterEach(() => vi.useRealTimers());

  const current = () => shown.at(-1);

  it('replays the current list to a new reader', () => {
    service.setToast('GARAGE.CAR_ADDED');
    let replayed: ChatToast[] | undefined;
    service.toasts$.subscribe((toasts) => (replayed = toasts));
    expect(replayed?.map((toast) => toast.text)).toEqual(['GARAGE.CAR_ADDED']);
  });

  it('removes each toast 10 s after its own start, newest last', () => {
    service.setToast('first');
    vi.advanceTimersByTime(3_000);
    service.setToast('second');
    expect(current()).toEqual(['first', 'second']);

    // Stops at 9,999 ms: 3,000 + (10,000 - 3,000 - 1), the last moment of the first toast.
    vi.advanceTimersByTime(CHAT_TOAST_LIFETIME_MS - 3_000 - 1);
    expect(current()).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1);
    expect(current()).toEqual(['second']);

    // The second toast started at 3,000 ms and so ends at 13,000 ms; this stops at 12,999.
    vi.advanceTimersByTime(3_000 - 1);
    expect(current()).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(current()).toEqual([]);
  });

  it('closing one by its icon leaves the timer of the other running', () => {
    service.setToast('first');
    vi.advanceTimersByTime(3_000);
    service.setToast('second');
    let toasts: ChatToast[] = [];
    // The replay is synchronous, so the list is filled before unsubscribe. closeToast needs these
    // very objects, because removal compares by identity.
    service.toasts$.subscribe((list) => (toasts = list)).unsubscribe();

    service.closeToast(toasts[0]);
    expect(current()).toEqual(['second']);
    expect(vi.getTimerCount()).toBe(1);

    // Reaches 10,000 ms, when the closed toast would have expired; the second has 3,000 ms left.
    vi.advanceTimersByTime(CHAT_TOAST_LIFETIME_MS - 3_000);
    expect(current()).toEqual(['second']);
    vi.advanceTimersByTime(3_000);
    expect(current()).toEqual([]);
  });

  it('tells two toasts of the same text apart', () => {
    service.setToast('GARAGE.CAR_ADDED');
    vi.advanceTimersByTime(1_000);
    service.setToast('GARAGE.CAR_ADDED');
    // Only the first toast is due at 10,000 ms. Removal by text instead of by object would empty
    // the list here.
    vi.advanceTimersByTime(CHAT_TOAST_LIFETIME_MS - 1_000);
    expect(current()).toEqual(['GARAGE.CAR_ADDED']);
  });

  it('closes nothing without a toast', () => {
    service.setToast('first');
    service.closeToast(null);
    service.closeToast(undefined);
    expect(current()).toEqual(['first']);
  });
});
