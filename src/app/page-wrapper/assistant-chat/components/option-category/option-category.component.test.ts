/*
 * Checks how two chat kinds are compared and how the row of four request-kind buttons behaves:
 * which are active or disabled for given inputs, what a click emits, and how the guided tour
 * lights the first one. The component is created afresh in `beforeEach`; `render` then changes its
 * inputs and waits for the redraw. `states` condenses the row into one short code per button, in
 * the order Diagnostic, Repair, General, persona.
 */
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TourService, provideUiTour } from 'ngx-ui-tour-md-menu';
import { AutoPartsOption } from '@app/shared/enums/auto-parts-option.enum';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ChatOptions } from './models/chat-options.model';
import { OptionCategoryComponent } from './option-category.component';
import { useEnglish } from '@testing/translation-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { itemAt } from '@testing/items';

const ENGLISH = {
  OPTION: {
    DIAGNOSTICS: 'Diagnostics',
    REPAIR: 'Repair Guides',
    GENERAL: 'General Knowledge',
    FREECHAT: 'AI Mechanic Freechat',
  },
  LABEL: { BETA: 'Beta' },
};

const options = (baseOption: BaseOption, autoPartsOption: AutoPartsOption) =>
  new ChatOptions({ baseOption, autoPartsOption });

describe('ChatOptions.equals', () => {
  const repair = options(BaseOption.Repair, AutoPartsOption.Information);

  // Null and undefined have to answer false instead of throwing when their fields are read.
  it.each<[string, ChatOptions | null | undefined, boolean]>([
    ['the same fields', options(BaseOption.Repair, AutoPartsOption.Information), true],
    ['another kind', options(BaseOption.General, AutoPartsOption.Information), false],
    ['another parts option', options(BaseOption.Repair, AutoPartsOption.None), false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, other, equal) => {
    expect(repair.equals(other)).toBe(equal);
  });
});

describe('OptionCategoryComponent', () => {
  let fixture: ComponentFixture<OptionCategoryComponent>;
  let ref: ComponentRef<OptionCategoryComponent>;
  let tour: TourService;

  beforeEach(async () => {
    stubResizeObserver();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideRouter([]), provideUiTour()],
    });
    useEnglish(ENGLISH);
    tour = TestBed.inject(TourService);
    fixture = TestBed.createComponent(OptionCategoryComponent);
    ref = fixture.componentRef;
    await fixture.whenStable();
  });

  afterEach(() => vi.unstubAllGlobals());

  async function render(inputs: {
    activeOption?: ChatOptions | null;
    canSelect?: boolean;
    isResendMode?: boolean;
  }): Promise<void> {
    // An input that is left out keeps its earlier value. In the tour's resend test, `{
    // isResendMode: true }` therefore adds to the `canSelect` and General kind set before it.
    for (const [name, value] of Object.entries(inputs)) {
      ref.setInput(name, value);
    }
    await fixture.whenStable();
  }

  function buttons(): HTMLButtonElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('button'));
  }

  /** Per button in order: "A" active, "d" disabled, "-" neither (active and disabled: "Ad"). */
  function states(): string[] {
    // `+` binds tighter than `||`, so the dash replaces only an empty result: '' + '' becomes '-',
    // while 'A' + 'd' stays 'Ad'.
    return buttons().map(
      (button) =>
        (button.classList.contains('option-category__button--active') ? 'A' : '') +
          (button.disabled ? 'd' : '') || '-',
    );
  }

  it('shows the four kinds in order, the persona entry with a Beta badge', async () => {
    await render({ canSelect: true });

    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'Diagnostics',
      'Repair Guides',
      'General Knowledge',
      'AI Mechanic Freechat',
    ]);
    expect(buttons().map((button) => button.dataset['badge'] ?? null)).toEqual([
      null,
      null,
      null,
      'Beta',
    ]);
  });

  // After the name come the active kind, `canSelect`, `isResendMode` and the expected states.
  // Without `canSelect` all four buttons are disabled but the active mark stays; resend mode
  // removes the mark and disables the persona button alone. The Repair button stands for Repair
  // with parts information, so a Repair chat with `None` marks nothing.
  it.each<[string, ChatOptions | null, boolean, boolean, string[]]>([
    ['no chat id: all disabled', null, false, false, ['d', 'd', 'd', 'd']],
    [
      'no chat id, with a kind: shown active but disabled',
      options(BaseOption.General, AutoPartsOption.None),
      false,
      false,
      ['d', 'd', 'Ad', 'd'],
    ],
    [
      'Diagnostic chat',
      options(BaseOption.Diagnostic, AutoPartsOption.None),
      true,
      false,
      ['A', '-', '-', '-'],
    ],
    [
      'Repair chat with parts information',
      options(BaseOption.Repair, AutoPartsOption.Information),
      true,
      false,
      ['-', 'A', '-', '-'],
    ],
    [
      'Repair chat without parts information: both fields must match',
      options(BaseOption.Repair, AutoPartsOption.None),
      true,
      false,
      ['-', '-', '-', '-'],
    ],
    [
      'persona chat (folded to John)',
      options(BaseOption.ChatBotJohn, AutoPartsOption.None),
      true,
      false,
      ['-', '-', '-', 'A'],
    ],
    [
      'resend mode: nothing active, persona disabled',
      options(BaseOption.General, AutoPartsOption.None),
      true,
      true,
      ['-', '-', '-', 'd'],
    ],
    [
      'resend mode in a persona chat',
      options(BaseOption.ChatBotJohn, AutoPartsOption.None),
      true,
      true,
      ['-', '-', '-', 'd'],
    ],
  ])('%s', async (_, activeOption, canSelect, isResendMode, expected) => {
    await render({ activeOption, canSelect, isResendMode });

    expect(states()).toEqual(expected);
  });

  it.each([0, 1, 2, 3])('emits the options of button %i when clicked', async (index) => {
    // Repair is already active, so index 1 also shows that the active button still emits when
    // clicked.
    await render({
      canSelect: true,
      activeOption: options(BaseOption.Repair, AutoPartsOption.Information),
    });
    const picked: ChatOptions[] = [];
    fixture.componentInstance.setOptions.subscribe(({ option }) => picked.push(option));

    itemAt(buttons(), index).click();

    // Repair alone carries `Information`, and the persona button emits John whichever persona a
    // chat may have.
    const expected = [
      options(BaseOption.Diagnostic, AutoPartsOption.None),
      options(BaseOption.Repair, AutoPartsOption.Information),
      options(BaseOption.General, AutoPartsOption.None),
      options(BaseOption.ChatBotJohn, AutoPartsOption.None),
    ][index];
    expect(picked).toHaveLength(1);
    expect(itemAt(picked, 0).equals(expected)).toBe(true);
  });

  describe('guided tour', () => {
    // Pushes the step straight into the tour service's stream, so no tour has to be configured or
    // started; the `stepId` is enough.
    const showStep = async (stepId: string) => {
      tour.stepShow$.next({ step: { stepId }, direction: 0 });
      await fixture.whenStable();
    };

    beforeEach(() =>
      render({ canSelect: true, activeOption: options(BaseOption.General, AutoPartsOption.None) }),
    );

    it('lights the first button while the request-categories step shows', async () => {
      await showStep('request-categories');
      // Two buttons are lit for different reasons: the first by the tour, the third because the
      // chat set in `beforeEach` is a General one.
      expect(states()).toEqual(['A', '-', 'A', '-']);

      await showStep('obd-decoding');
      // Moving on to another step puts out the tour's light and leaves General's own mark alone.
      expect(states()).toEqual(['-', '-', 'A', '-']);
    });

    // The table is built before `beforeEach` assigns `tour`, so the streams are reached inside
    // functions that run later.
    it.each([
      ['ends', () => tour.end$.next()],
      ['pauses', () => tour.pause$.next()],
    ])('stops when the tour %s', async (_, signal) => {
      // The light has to be on first, otherwise the final check would pass without the signal
      // doing anything.
      await showStep('request-categories');

      signal();
      await fixture.whenStable();

      expect(states()).toEqual(['-', '-', 'A', '-']);
    });

    it('lights it in resend mode too', async () => {
      await render({ isResendMode: true });
      await showStep('request-categories');

      // Resend mode takes away General's mark and disables the persona button, yet the tour's
      // light on the first button stays.
      expect(states()).toEqual(['A', '-', '-', 'd']);
    });
  });

  // Tour steps find their place on the page by anchor name, so renaming this anchor would detach
  // the steps that point to it.
  it('is the tour anchor "chat-category"', () => {
    expect(Object.keys(tour.anchors)).toContain('chat-category');
  });
});
