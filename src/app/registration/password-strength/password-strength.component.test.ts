/*
 * Drives the strength meter through its input and reads back the filled segments, their colour and
 * the label. The estimator is a mock and time is faked, so each test decides what score comes
 * back, when it comes and how long the text has been still. `render` has to run before the mock is
 * given a result, because it creates a new mock each time. A short second suite runs the service
 * with its real estimator.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PasswordStrengthComponent, STRENGTH_DEBOUNCE_MS } from './password-strength.component';
import { PasswordStrengthService } from './password-strength.service';

/** Colours as the browser reports them in a style. */
const RED = 'rgb(229, 15, 46)';
/**
 * `#FBCC51` from the component's `colors`: FB is 251, CC is 204 and 51 is 81.
 */
const YELLOW = 'rgb(251, 204, 81)';
const BLUE = 'rgb(84, 126, 255)';
const CYAN = 'rgb(82, 215, 235)';

describe('PasswordStrengthComponent', () => {
  let score: ReturnType<typeof vi.fn<(password: string) => Promise<number>>>;

  // Installed before `render`, so that the component's debounce is scheduled on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    score = vi.fn<(password: string) => Promise<number>>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PasswordStrengthService, useValue: { score } },
      ],
    });
    const fixture = TestBed.createComponent(PasswordStrengthComponent);
    const element: HTMLElement = fixture.nativeElement;
    // The first tick passes a changed input on to the observable behind the meter, the clock then
    // runs the debounce and settles promises, and the second tick renders the new score.
    const flush = async (ms = 0) => {
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.tick();
    };
    return {
      component: fixture.componentInstance,
      flush,
      // `still` is how long the text is left alone afterwards; less than the debounce leaves it
      // unscored.
      async type(password: string, still = STRENGTH_DEBOUNCE_MS) {
        fixture.componentRef.setInput('passwordValue', password);
        await flush(still);
      },
      shown: () => {
        const filled = [
          ...element.querySelectorAll<HTMLElement>('.password-strength__segment--filled'),
        ];
        return {
          filled: filled.length,
          colors: [...new Set(filled.map((segment) => segment.style.backgroundColor))],
          label: element.querySelector('.password-strength__label')?.textContent?.trim(),
        };
      },
    };
  }

  it('shows an empty bar and "Weak" before anything is typed', async () => {
    const meter = render();
    await meter.flush(STRENGTH_DEBOUNCE_MS);
    // With no password the strength is null, which fills nothing, while the label works from a
    // score of 0 and reads "Weak".
    expect(meter.shown()).toEqual({ filled: 0, colors: [], label: 'PASSWORD_STRENGTH.WEAK' });
    expect(meter.component.score()).toBe(0);
    expect(score).not.toHaveBeenCalled();
  });

  // The fill is (estimate + 1) / 5 × 4, rounded: 0.8 gives 1, 1.6 and 2.4 both give 2, 3.2 gives 3
  // and 4 gives 4. Estimates 1 and 2 therefore look alike and differ only in the label.
  it.each([
    { estimate: 0, filled: 1, color: RED, label: 'PASSWORD_STRENGTH.WEAK' },
    { estimate: 1, filled: 2, color: YELLOW, label: 'PASSWORD_STRENGTH.WEAK' },
    { estimate: 2, filled: 2, color: YELLOW, label: 'PASSWORD_STRENGTH.AVERAGE' },
    { estimate: 3, filled: 3, color: BLUE, label: 'PASSWORD_STRENGTH.STRONG' },
    { estimate: 4, filled: 4, color: CYAN, label: 'PASSWORD_STRENGTH.EXCELLENT' },
  ])(
    'score $estimate fills $filled of 4 segments, $label',
    async ({ estimate, filled, color, label }) => {
      const meter = render();
      score.mockResolvedValue(estimate);
      await meter.type('long enough password');

      expect(score).toHaveBeenCalledExactlyOnceWith('long enough password');
      expect(meter.shown()).toEqual({ filled, colors: [color], label });
      expect(meter.component.score()).toBe(estimate);
    },
  );

  it.each(['a', 'Abcde1', 'Abcde1!'])(
    'scores "%s" (under 8 characters) 0 without estimating',
    async (password) => {
      const meter = render();
      await meter.type(password);
      expect(score).not.toHaveBeenCalled();
      // A short password scores 0 and not null, hence one red segment where an empty one has none.
      expect(meter.shown()).toEqual({ filled: 1, colors: [RED], label: 'PASSWORD_STRENGTH.WEAK' });
    },
  );

  it('empties the bar again when the password is cleared', async () => {
    const meter = render();
    score.mockResolvedValue(3);
    await meter.type('Garage#2026');
    await meter.type('');
    expect(meter.shown()).toEqual({ filled: 0, colors: [], label: 'PASSWORD_STRENGTH.WEAK' });
  });

  it('scores once the text has been still for 100 ms', async () => {
    const meter = render();
    score.mockResolvedValue(4);
    for (const password of ['abcdefg', 'abcdefgh', 'abcdefghi', 'abcdefghij']) {
      // Each text is replaced after 99 ms, so none of the four is ever still for the full 100.
      await meter.type(password, STRENGTH_DEBOUNCE_MS - 1);
    }
    expect(score).not.toHaveBeenCalled();
    expect(meter.shown().filled).toBe(0);

    // The missing millisecond for the last text.
    await meter.flush(1);
    expect(score).toHaveBeenCalledExactlyOnceWith('abcdefghij');
    expect(meter.shown().filled).toBe(4);
  });

  it('ignores a repeat of the same text: the wait is not restarted', async () => {
    const meter = render();
    score.mockResolvedValue(2);
    await meter.type('abcdefgh', 60);
    // 60 + 40 reaches 100 ms counted from the first entry; a restarted wait would stand at 40 and
    // nothing would have been scored.
    await meter.type('abcdefgh', 40);
    expect(score).toHaveBeenCalledExactlyOnceWith('abcdefgh');
  });

  it('lets a newer text replace a score still being worked out', async () => {
    const meter = render();
    let finishFirst!: (value: number) => void;
    // Held open so that the second text arrives while the first is still being scored.
    score.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)));
    score.mockResolvedValueOnce(1);

    await meter.type('first password');
    await meter.type('second password');
    // A 4 would fill the whole bar; the expected two yellow segments come from the second text's
    // 1.
    finishFirst(4);
    await meter.flush();

    expect(score.mock.calls).toEqual([['first password'], ['second password']]);
    expect(meter.shown()).toEqual({ filled: 2, colors: [YELLOW], label: 'PASSWORD_STRENGTH.WEAK' });
  });

  it('counts a failed estimate as the weakest score', async () => {
    const meter = render();
    score.mockRejectedValue(new Error('broken'));
    await meter.type('abcdefgh');
    expect(meter.shown()).toEqual({ filled: 1, colors: [RED], label: 'PASSWORD_STRENGTH.WEAK' });
  });
});

// Outside the suite with the fake clock, so the asynchronous estimate runs in real time.
describe('PasswordStrengthService', () => {
  it.each([
    ['aaaaaaaa', 0],
    ['Xk9#mQ2!pL7z', 4],
  ])('scores "%s" %i with the default estimator', async (password, expected) => {
    TestBed.configureTestingModule({ providers: [PasswordStrengthService] });
    await expect(TestBed.inject(PasswordStrengthService).score(password)).resolves.toBe(expected);
  });
});
