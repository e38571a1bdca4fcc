/*
 * Checks the repair-step panel through its rendered text, driven by store actions and HTTP replies
 * given by hand. Each test calls render(), directly or through twoSteps(), which seeds a chat,
 * mounts the component and returns helpers bound to that screen. ClarifyRepairStep opens a request
 * that stays pending until the test flushes it, so the waiting, answered and failed states can be
 * looked at separately. The store and HTTP controller are shared variables filled by render(), so
 * nothing may use them earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { Store } from '@ngxs/store';
import { useEnglish } from '@testing/translation-testing';
import { GeneratingStatus } from '@app/shared/enums/generating-status.enum';
import { ClarifyRepairStep, ResetStepClarification } from '@app/store/catalogues/chat.actions';
import {
  HOSTILE_MARKDOWN,
  scriptingLeftIn,
} from '../assistant-chat/markdown/testing/hostile-markdown.testing';
import { StepClarification } from '../assistant-chat/state/chatting/models/step-clarification.model';
import {
  SERVER_ERROR,
  chat,
  repairAnswer,
  seed,
  setUpChatStore,
} from '../assistant-chat/state/testing/chat-store.testing';
import { StepClarificationComponent } from './step-clarification.component';
import { exactly } from '@testing/items';

const SEND = '/api/Message/Send/true';

describe('StepClarificationComponent', () => {
  let store: Store;
  let http: HttpTestingController;

  // Fails a test that leaves a request unanswered or sends one it did not expect, which is why a
  // test may flush a reply it has no further use for.
  afterEach(() => http.verify());

  async function render(stepClarification?: StepClarification) {
    ({ store, http } = setUpChatStore());
    useEnglish();
    // The registry sanitises a literal as HTML, and Angular's sanitiser would drop an svg element
    // from a plain string, hence the bypass for this fixed markup.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'up',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>'),
    );
    // Seeded before the component exists, because its clarificationInfo signal takes a snapshot of
    // the state in a field initialiser. Without an argument the stepClarification key is left out
    // altogether, not passed as undefined.
    seed(store, {
      chatting: { currentChat: chat(5), ...(stepClarification && { stepClarification }) },
    });
    const fixture = TestBed.createComponent(StepClarificationComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const stable = () => fixture.whenStable();
    // Null means the element is not rendered, an empty string that it is there without text; the
    // expectations below rely on the difference.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
    const shown = () => ({
      heading: text('.step-clarification__heading'),
      step: text('.step-clarification__step'),
      caption: text('.step-clarification__caption'),
      response: text('.step-clarification__response'),
      loader: !!root.querySelector('.step-clarification__loader'),
    });
    const clarify = async (stepText: string) => {
      store.dispatch(new ClarifyRepairStep(stepText));
      await stable();
    };
    return { fixture, root, stable, shown, clarify };
  }

  it('shows the step, the caption and the loader while the explanation is awaited', async () => {
    const { clarify, shown } = await render();
    await clarify('Remove the **caliper**.');
    expect(shown()).toEqual({
      heading: 'Step-by-Step Repair Instructions:',
      step: 'Remove the caliper.',
      caption: 'More Details',
      response: null,
      loader: true,
    });
    http.expectOne(SEND).flush(repairAnswer(5, { answer: 'Use a 13 mm socket.' }));
  });

  it('renders the explanation once it arrives, without anything that could run', async () => {
    const { clarify, shown, root, stable } = await render();
    await clarify('Remove the caliper.');
    const send = http.expectOne(SEND);
    expect(send.request.body).toEqual({
      chatId: 5,
      question: 'Remove the caliper.',
      questionType: 1,
    });

    // One reply carries both harmless emphasis and hostile markup, so stripping everything fails
    // on the em element below and stripping too little fails on scriptingLeftIn.
    send.flush(repairAnswer(5, { answer: `Use a *13 mm* socket.\n\n${HOSTILE_MARKDOWN}` }));
    await stable();
    expect(shown().loader).toBe(false);
    expect(shown().response).toContain('Use a 13 mm socket.');
    expect(root.querySelector('.step-clarification__response em')!.textContent).toBe('13 mm');
    expect(scriptingLeftIn(root)).toEqual([]);
  });

  it('keeps the step and the caption after a failed request, with no loader', async () => {
    const { clarify, shown, stable } = await render();
    await clarify('Remove the caliper.');
    http.expectOne(SEND).flush('Down', SERVER_ERROR);
    await stable();
    expect(shown()).toMatchObject({ step: 'Remove the caliper.', response: null, loader: false });
  });

  it('opened with a reset record shows only the heading and the caption', async () => {
    const { shown } = await render(
      new StepClarification({ generatingStatus: GeneratingStatus.None }),
    );
    expect(shown()).toEqual({
      heading: 'Step-by-Step Repair Instructions:',
      step: '',
      caption: 'More Details',
      response: null,
      loader: false,
    });
  });

  describe('with two explanations in quick succession', () => {
    async function twoSteps() {
      const screen = await render();
      await screen.clarify('Loosen the wheel nuts.');
      store.dispatch(new ResetStepClarification());
      await screen.clarify('Remove the caliper.');
      // Takes both requests off the open list in the order they were dispatched. The reset must
      // not have cancelled the first one: flushing a cancelled test request throws, and both tests
      // answer it.
      const [first, second] = exactly(2, http.match(SEND));
      const reply = async (request: typeof first, answer: string) => {
        request.flush(repairAnswer(5, { answer }));
        await screen.stable();
      };
      return { ...screen, first, second, reply };
    }

    it('never fills the panel with the late reply for the earlier step', async () => {
      const { shown, first, second, reply } = await twoSteps();
      // This reply belongs to a step no longer on show, so the loader has to stay until the second
      // request is answered.
      await reply(first, 'About the wheel nuts.');
      expect(shown()).toMatchObject({ step: 'Remove the caliper.', response: null, loader: true });

      await reply(second, 'About the caliper.');
      expect(shown()).toMatchObject({ response: 'About the caliper.', loader: false });
    });

    it('keeps its own reply when the earlier one comes after it', async () => {
      const { shown, first, second, reply } = await twoSteps();
      await reply(second, 'About the caliper.');
      await reply(first, 'About the wheel nuts.');
      expect(shown()).toMatchObject({
        step: 'Remove the caliper.',
        response: 'About the caliper.',
        loader: false,
      });
    });
  });

  it('offers the way back to the top while the content is scrolled', async () => {
    const { root, stable } = await render();
    const scrollable = root.querySelector<HTMLElement>('.step-clarification')!;
    const scrollTo = vi.fn();
    // The stub records the call and moves nothing, so scrollTop is still 240 after the click and
    // the button goes away only with scrollBy(0).
    scrollable.scrollTo = scrollTo;
    const button = () => root.querySelector<HTMLButtonElement>('.step-clarification__to-top');
    const scrollBy = async (top: number) => {
      // The offset is set before the event because onScroll() reads scrollTop from the element
      // when it runs.
      scrollable.scrollTop = top;
      scrollable.dispatchEvent(new Event('scroll'));
      await stable();
    };
    expect(button()).toBeNull();

    await scrollBy(240);
    expect(button()!.getAttribute('aria-label')).toBe('Back to top');
    button()!.click();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });

    await scrollBy(0);
    expect(button()).toBeNull();
  });
});
