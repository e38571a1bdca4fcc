/*
 * Renders the chat bubble through TestBed and checks its DOM and its outputs for answers, user
 * questions, failed answers and hostile text. Each case goes through `render`, which builds a new
 * fixture from a partial message, records the four outputs and hands back query and click helpers
 * bound to that fixture's root. Clicks go through the real template, so the recorded arrays hold
 * what a parent component would receive. The one piece of state the cases share is the `open`
 * mock; `render` replaces it, so a case has to call `render` before it reads `open`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import en from '@assets/i18n/en.json';
import { OutsideLinkHelper } from '@app/device/outside-link.helper';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import {
  HOSTILE_MARKDOWN,
  scriptingLeftIn,
} from '@app/page-wrapper/assistant-chat/markdown/testing/hostile-markdown.testing';
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { ChatMessageComponent } from './chat-message.component';
import { useEnglish } from '@testing/translation-testing';
import { itemAt } from '@testing/items';

/**
 * Taken from the English texts instead of typed out, so a reworded translation does not break the
 * cases that expect it.
 */
const ERROR_TEXT = en.LABEL_ERROR.ASSISTANT_ERROR_RESPONSE;

/**
 * Fills all five sections, so the order and action cases can share it. The shown and translated
 * part names differ ("Brake pads" against "brake pad set"), so mixing up the two lists would show
 * in the emitted data. The bold marks in the first step tell its raw text from its rendered text.
 */
const FULL_ANSWER: Partial<ChatMessage> = {
  isAssistantMessage: true,
  content: 'Replace the **pads**.',
  additionalRepairInfo: 'Torque to _25 Nm_.',
  diagnosedProblems: [
    { header: 'Worn pads', content: 'The indicator touches the rotor.' },
    { header: 'Warped rotor', content: 'The pedal pulses.' },
  ],
  repairSteps: ['Loosen the **wheel nuts**.', 'Remove the caliper.'],
  autoParts: ['Brake pads'],
  translatedAutoParts: ['brake pad set'],
  tools: ['Torque wrench'],
  translatedTools: ['torque wrench'],
};

/**
 * The values of each output in the order they were emitted; an empty array means the output did
 * not fire.
 */
interface Emitted {
  findItemsClick: FindItemsData[];
  clarifyRepairStep: string[];
  expandIssue: string[];
  sendRepairInfoMessage: string[];
}

describe('ChatMessageComponent', () => {
  let open: ReturnType<typeof vi.fn>;

  // Call it once per test: the testing module cannot be configured again after a component has
  // been created from it.
  async function render(
    fields: Partial<ChatMessage>,
    inputs: { disabled?: boolean; currentBaseOption?: BaseOption | null } = {},
  ) {
    // Returns a resolved promise, so code that chains on the result of `open` carries on as after
    // a successful opening.
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: OutsideLinkHelper, useValue: { open } }],
    });
    useEnglish();
    const fixture = TestBed.createComponent(ChatMessageComponent);
    // Signal inputs are read-only on the instance, so they are set through the component ref, and
    // before the first render.
    fixture.componentRef.setInput('message', new ChatMessage(fields));
    fixture.componentRef.setInput('disabled', inputs.disabled ?? false);
    fixture.componentRef.setInput('currentBaseOption', inputs.currentBaseOption ?? null);
    const component = fixture.componentInstance;
    const emitted: Emitted = {
      findItemsClick: [],
      clarifyRepairStep: [],
      expandIssue: [],
      sendRepairInfoMessage: [],
    };
    // Outputs do not replay earlier values, so the subscriptions have to be in place before a case
    // clicks anything.
    component.findItemsClick.subscribe((value) => emitted.findItemsClick.push(value));
    component.clarifyRepairStep.subscribe((value) => emitted.clarifyRepairStep.push(value));
    component.expandIssue.subscribe((value) => emitted.expandIssue.push(value));
    component.sendRepairInfoMessage.subscribe((value) => emitted.sendRepairInfoMessage.push(value));
    // No case calls `detectChanges`; the first render is awaited here, so the queries that follow
    // see the finished bubble.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Queries again on every call, so a result reflects the DOM at that moment and not at render
    // time.
    const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
    const click = (selector: string, index = 0) => itemAt(all(selector), index).click();
    return { root, all, click, emitted };
  }

  describe('the answer text', () => {
    it.each([
      [
        'the fixed error text for a failed answer',
        { errorMessage: 'Upstream 502', offTopicMessage: 'o', content: 'y' },
        ERROR_TEXT,
      ],
      [
        'the off-topic reply in place of the content',
        { offTopicMessage: 'Ask about cars.', content: 'y' },
        'Ask about cars.',
      ],
      ['the content of a normal answer', { content: 'Check the **fuse**.' }, 'Check the fuse.'],
    ])('shows %s', async (_case, fields, text) => {
      const { all } = await render({ isAssistantMessage: true, ...fields });
      // Comparing the whole list also checks that there is exactly one text part. The first row
      // sets all three fields, so it proves that the error wins over the off-topic reply and the
      // content.
      expect(all('.chat-message__text').map((part) => part.textContent.trim())).toEqual([text]);
    });

    it('never shows the service error text', async () => {
      // `errorMessage` only decides that the fixed key is shown; its own words must not appear
      // anywhere in the bubble, so the whole root is searched.
      const { root } = await render({ isAssistantMessage: true, errorMessage: 'Upstream 502' });
      expect(root.textContent).not.toContain('Upstream 502');
    });

    it('leaves the text out when there is none; the list then comes first', async () => {
      // Empty content makes the component's `text` null, which drops the text part, while one auto
      // part is enough for the item list to appear.
      const { all } = await render({ isAssistantMessage: true, content: '', autoParts: ['Pads'] });
      expect(all('.chat-message__text')).toEqual([]);
      expect(all('.chat-message__content > *').map((part) => part.localName)).toEqual([
        'app-item-list-message',
      ]);
    });
  });

  it('shows the parts of an answer in their fixed order', async () => {
    const { all } = await render(FULL_ANSWER);
    // A section carries the shared class and one that names it; the first class other than the
    // shared one identifies the section. An extra class placed before the naming one would change
    // the result.
    const order = all('.chat-message__content > .chat-message__section').map((part) =>
      [...part.classList].find((name) => name !== 'chat-message__section'),
    );
    expect(order).toEqual([
      'chat-message__problems',
      'chat-message__additional-info',
      'chat-message__steps',
      'chat-message__text',
      'chat-message__items',
    ]);
  });

  it('numbers the diagnosed problems and shows their contents as plain text', async () => {
    const { all } = await render({
      isAssistantMessage: true,
      diagnosedProblems: [
        { header: 'Worn pads', content: 'Squeal' },
        { header: 'Leak', content: '<b>brake</b> **fluid**' },
      ],
    });
    expect(all('.chat-message__problem-header').map((h) => h.textContent)).toEqual([
      '1. Worn pads:',
      '2. Leak:',
    ]);
    const second = itemAt(all('.chat-message__problem .chat-message__box'), 1);
    // The tags and asterisks survive in `textContent` only if neither HTML nor Markdown was
    // interpreted.
    expect(second.textContent).toContain('<b>brake</b> **fluid**');
    expect(second.querySelector('b, strong')?.textContent).toBe('2. Leak:');
  });

  it('passes the list of the bubble on, with the parts list shown first', async () => {
    const { click, emitted } = await render(FULL_ANSWER);
    // The answer has parts and tools, and nothing is switched before the click, so the data must
    // carry the parts with `isTools` false.
    click('.item-list__find');
    expect(emitted.findItemsClick).toEqual([
      { items: ['Brake pads'], translatedItems: ['brake pad set'], isTools: false },
    ]);
  });

  describe('follow-up actions', () => {
    it.each([
      [false, ['Warped rotor'], ['Warped rotor']],
      [true, [], []],
    ])(
      'with an answer being generated %s, the problem actions emit %j and %j',
      async (disabled, repair, expand) => {
        const { click, emitted, all } = await render(FULL_ANSWER, { disabled });
        // Index 1 picks the second problem, so an action wired to the first one would fail.
        // `aria-disabled` does not stop a click as the native attribute would, so with `disabled`
        // true it is the check inside the handlers that keeps both arrays empty.
        click('.chat-message__repair-guide', 1);
        click('.chat-message__expand', 1);
        expect(emitted.sendRepairInfoMessage).toEqual(repair);
        expect(emitted.expandIssue).toEqual(expand);
        expect(
          all('.chat-message__action').every(
            (b) => b.getAttribute('aria-disabled') === String(disabled),
          ),
        ).toBe(true);
      },
    );

    // Unlike the problem actions, this one has no check of `disabled`, so both rows expect the
    // same value. It is the raw Markdown of the step, asterisks included, not the rendered text.
    it.each([false, true])(
      '"More Details" emits the step text (generating: %s)',
      async (disabled) => {
        const { click, emitted } = await render(FULL_ANSWER, { disabled });
        click('.chat-message__more-details', 0);
        expect(emitted.clarifyRepairStep).toEqual(['Loosen the **wheel nuts**.']);
      },
    );

    it('labels each action with the problem or step it acts on', async () => {
      const { all, root } = await render(FULL_ANSWER);
      // The ids start with a per-instance counter, so the id is read from the button and not
      // written out here. The steps are compared as rendered, hence without asterisks.
      const described = (button: HTMLElement) =>
        root.querySelector(`#${button.getAttribute('aria-describedby')}`)?.textContent?.trim();
      expect(all('.chat-message__expand').map(described)).toEqual([
        '1. Worn pads:',
        '2. Warped rotor:',
      ]);
      expect(all('.chat-message__more-details').map(described)).toEqual([
        'Loosen the wheel nuts.',
        'Remove the caliper.',
      ]);
    });
  });

  describe('the avatar follows the chat kind', () => {
    // The avatar depends on the chat's kind alone, so three different kinds of assistant bubble
    // have to show the same picture.
    const kinds = [
      ['greeting', { isGreetingMessage: true, content: 'LABEL.CHAT_GREETING_BOT_JANE' }],
      ['answer', { content: 'Answer' }],
      ['notification', { isNotificationMessage: true, content: 'Service due' }],
    ] as const;

    it.each(kinds)('a %s in a Jane chat shows her picture', async (_kind, fields) => {
      const { root } = await render(
        { isAssistantMessage: true, ...fields },
        { currentBaseOption: BaseOption.ChatBotJane },
      );
      const picture = root.querySelector('.chat-message__avatar img')!;
      // Her picture is expected at index 2 of `MECHANICS`; reordering that list breaks this case.
      expect(picture.getAttribute('src')).toBe(itemAt(MECHANICS, 2).iconPath);
      expect(picture.getAttribute('alt')).toBe('mechanic-avatar');
      expect(root.querySelector('.chat-message__avatar .icon-ai')).toBeNull();
    });

    // For each of these values `avatarPicture` has to come out empty, and the glyph takes its
    // place. The cast lets in a number that stands for no known persona.
    it.each([
      ['a General chat', BaseOption.General],
      ['a Diagnostic chat', BaseOption.Diagnostic],
      ['no chat', null],
      ["an unknown persona's chat", 9 as BaseOption],
    ])('a bubble in %s shows the assistant glyph', async (_kind, currentBaseOption) => {
      const { root } = await render(
        { isAssistantMessage: true, content: 'x' },
        { currentBaseOption },
      );
      expect(root.querySelector('.chat-message__avatar img')).toBeNull();
      expect(root.querySelector('.chat-message__avatar .icon-ai')).not.toBeNull();
    });
  });

  it.each([
    ['an assistant bubble', true, 1],
    ['a user bubble', false, 0],
  ])(
    'the new-vehicle separator stands under %s marked as the last of a car',
    async (_c, isAssistantMessage, count) => {
      const { all } = await render({ isAssistantMessage, content: 'x', isLastMessageOfCar: true });
      // The flag is set in both rows, so only the side of the bubble decides. `count` serves as a
      // yes or no: 1 expects one separator text, 0 an empty list.
      expect(all('.chat-message__car-separator').map((s) => s.textContent.trim())).toEqual(
        count ? ['New Vehicle Selected'] : [],
      );
    },
  );

  describe('safety', () => {
    // Mixes Markdown, HTML tags, a script link and a line break, each of which would change the
    // text or add elements if it were interpreted.
    const USER_TEXT =
      '**b** <i>x</i> <img src=x onerror=alert(1)>\n<script>alert(2)</script> [l](javascript:alert(3))';

    it('shows the user text literally, line breaks kept', async () => {
      const { root } = await render({ isAssistantMessage: false, content: USER_TEXT });
      const question = root.querySelector('.chat-message__question')!;
      expect(question.textContent).toBe(USER_TEXT);
      // No child elements means that no tag was parsed and that the line break stayed a character
      // instead of turning into an element.
      expect(question.children.length).toBe(0);
      expect(root.querySelector('.chat-message--user')).not.toBeNull();
    });

    it.each([
      ['an answer text', { content: HOSTILE_MARKDOWN }],
      ['an off-topic reply', { offTopicMessage: HOSTILE_MARKDOWN }],
      ['a notification', { isNotificationMessage: true, content: HOSTILE_MARKDOWN }],
      ['a greeting', { isGreetingMessage: true, content: HOSTILE_MARKDOWN }],
      ['a repair step', { repairSteps: ['Fine step', HOSTILE_MARKDOWN] }],
      ['the additional repair information', { additionalRepairInfo: HOSTILE_MARKDOWN }],
    ])(
      'leaves no script, event attribute or script link from %s in the page',
      async (_c, fields) => {
        const { root } = await render({ isAssistantMessage: true, ...fields });
        // Proves that the hostile text was really rendered; without it, an empty bubble would pass
        // the next check too.
        expect(root.textContent).toContain('mixed case');
        expect(scriptingLeftIn(root)).toEqual([]);
      },
    );

    it('opens a link of an answer outside the app', async () => {
      const { root } = await render({
        isAssistantMessage: true,
        content: '[Recall](https://example.com/recall)',
      });
      const link = root.querySelector<HTMLAnchorElement>('.chat-message__text a')!;
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false. It bubbles so that a listener on a parent of the link
      // receives it as well.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // Dispatching runs the listeners synchronously, so the call can be checked without waiting.
      expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/recall');
    });
  });
});
