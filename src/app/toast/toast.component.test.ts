/*
 * Drives the real toast service with the app's own settings and inspects the card it draws. Each
 * test goes through `show`, which raises a toast, waits in `settle` until it is activated and
 * rendered, and hands back the card's host element. The service is taken afresh from the testing
 * module before each test, so settings changed in one test do not reach the next.
 */
import { ApplicationRef, NgZone, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActiveToast, IndividualConfig, ToastrService } from 'ngx-toastr';
import { provideAppToasts } from './toast.providers';
import { ToastComponent } from './toast.component';
import { itemAt } from '@testing/items';

/**
 * Each name is also a method of the service, which lets `show` call `toastr[type]`.
 */
type ToastType = 'success' | 'error' | 'info' | 'warning';

describe('ToastComponent', () => {
  let toastr: ToastrService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideAppToasts()],
    });
    toastr = TestBed.inject(ToastrService);
  });

  afterEach(() => {
    toastr.clear();
    vi.restoreAllMocks();
  });

  /** Lets the service activate its toasts and the app redraw, without any zone. */
  async function settle(): Promise<void> {
    // In a zoneless app `whenStable` does not wait for plain timers, so one timer turn has to pass
    // before it is asked.
    await new Promise((resolve) => setTimeout(resolve));
    await TestBed.inject(ApplicationRef).whenStable();
  }

  async function show(
    type: ToastType,
    message: string,
    title?: string,
    override?: Partial<IndividualConfig>,
  ): Promise<HTMLElement> {
    const toast: ActiveToast<unknown> = toastr[type](message, title, override);
    await settle();
    return toast.portal.location.nativeElement;
  }

  // Drops the element's other classes: "toast-icon icon-error" gives ["icon-error"].
  const glyphsOf = (card: HTMLElement) =>
    [...card.querySelector('.toast-icon')!.classList].filter((name) => name.startsWith('icon-'));

  it('is drawn by the toast service in a zoneless app', async () => {
    expect(TestBed.inject(NgZone).constructor.name).toBe('NoopNgZone');

    const card = await show('success', 'Changes successfully saved');

    expect(card.hasAttribute('app-toast-component')).toBe(true);
    expect(itemAt(toastr.toasts, 0).toastRef.componentInstance).toBeInstanceOf(ToastComponent);
    expect(card.style.display).not.toBe('none');
    // The row has no style attribute at all when its display binding is null, hence the fallback
    // before the text check.
    expect(card.querySelector('.toast-row')!.getAttribute('style') ?? '').not.toContain('none');
    expect(card.querySelector('[role="alert"]')!.textContent.trim()).toBe(
      'Changes successfully saved',
    );
  });

  it.each<[ToastType, string, string]>([
    ['success', 'toast-success', 'icon-success'],
    ['error', 'toast-error', 'icon-error'],
  ])('a %s toast has the class %s and the glyph %s', async (type, typeClass, glyph) => {
    const card = await show(type, 'Done');

    expect(card.classList).toContain(typeClass);
    expect(glyphsOf(card)).toEqual([glyph]);
  });

  it('shows a message as literal text', async () => {
    const text = '<img src=x onerror=alert(1)> <b>bold</b>';

    const card = await show('error', text);

    expect(card.querySelector('[role="alert"]')!.textContent.trim()).toBe(text);
    expect(card.querySelector('img, b')).toBeNull();
  });

  it('renders no markup even when a caller asks for it', async () => {
    // The service sanitises markup it is asked to allow, and says so on the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const card = await show('error', '<img src=x onerror=alert(1)> <b>bold</b>', undefined, {
      enableHtml: true,
    });
    // Proves that the option reached the service, so the missing elements below are owed to the
    // view's text binding.
    expect(warn).toHaveBeenCalled();

    // Only a part is compared, since sanitising alters the message. Had it been parsed as markup,
    // the tag would not appear in the text content.
    expect(card.querySelector('[role="alert"]')!.textContent).toContain('<img src=');
    expect(card.querySelector('img, b')).toBeNull();
  });

  it.each([
    ['with a title', 'Saved', ['Saved']],
    ['without a title', undefined, []],
    ['with an empty title', '', []],
  ])('shows the title only when there is one (%s)', async (_label, title, shown) => {
    const card = await show('success', 'Message', title);

    const titles = [...card.querySelectorAll('.toast-title')].map((el) => el.textContent.trim());
    expect(titles).toEqual(shown);
    expect(card.querySelector('[role="alert"]')!.textContent.trim()).toBe('Message');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('draws the progress bar only when it is enabled (%s)', async (progressBar, bars) => {
    const card = await show('success', 'Message', undefined, { progressBar });

    expect(card.querySelectorAll('.toast-progress')).toHaveLength(bars);
  });

  it('shows the remaining time as the width of the progress bar', async () => {
    const card = await show('success', 'Message', undefined, { progressBar: true, timeOut: 4000 });
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();

    // After 60 ms of 4000 about 98.5 % is left. The lower bound of 90 leaves room for a slow run
    // of up to 400 ms, and the upper one fails if the bar never moved.
    const width = parseFloat((card.querySelector('.toast-progress') as HTMLElement).style.width);
    expect(width).toBeGreaterThan(90);
    expect(width).toBeLessThan(100);
  });

  it('hides the row of a toast that waits to be shown', async () => {
    // With room for one toast, the second is created but stays inactive, so its card can be
    // inspected while it waits.
    toastr.toastrConfig.maxOpened = 1;
    await show('success', 'First');

    const waiting = await show('error', 'Second');

    expect(waiting.style.display).toBe('none');
    expect((waiting.querySelector('.toast-row') as HTMLElement).style.display).toBe('none');
  });
});
