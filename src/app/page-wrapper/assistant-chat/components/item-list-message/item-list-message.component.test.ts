/*
 * Renders `ItemListMessageComponent` and checks it through its DOM and its `findItemsClick`
 * output. The tests go through `render`, which builds a fresh component and returns helpers that
 * read the shown list, press its buttons or swap the answer. They cover parts, tools or both, the
 * switch between the two lists, entries kept as plain text, and the choice remembered per answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ChatMessage } from '@app/page-wrapper/assistant-chat/state/messages/models/chat-message.model';
import { FindItemsData } from '../find-items-bottom-sheet/find-items-data.model';
import { ItemListMessageComponent } from './item-list-message.component';
import { useEnglish } from '@testing/translation-testing';

/**
 * The shown texts and the shop texts differ, so an emit that mixed up the two arrays would fail
 * the comparison.
 */
const PARTS = {
  autoParts: ['Brake pads', 'Rotor'],
  translatedAutoParts: ['brake pad set', 'brake rotor'],
};
const TOOLS = { tools: ['Torque wrench'], translatedTools: ['torque wrench 1/2"'] };

describe('ItemListMessageComponent', () => {
  async function render(fields: Partial<ChatMessage>, isAutoPartsMessage: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish();
    const fixture = TestBed.createComponent(ItemListMessageComponent);
    // Builds a new `ChatMessage` on every call. The user's choice is stored under the object
    // itself, so a second `answer()` counts as another answer although its content is equal.
    const answer = (more: Partial<ChatMessage> = {}) =>
      new ChatMessage({ isAssistantMessage: true, ...fields, ...more });
    fixture.componentRef.setInput('message', answer());
    fixture.componentRef.setInput('isAutoPartsMessage', isAutoPartsMessage);
    const emitted: FindItemsData[] = [];
    fixture.componentInstance.findItemsClick.subscribe((data) => emitted.push(data));
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Null stands for an absent element; `header: null` below therefore says that no title is
    // drawn beside the toggle.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
    const shown = () => ({
      toggle: root.querySelector('mat-button-toggle-group') !== null,
      header: text('.item-list__title'),
      items: [...root.querySelectorAll('.item-list__item')].map((li) => li.textContent.trim()),
      button: text('.item-list__find'),
    });
    // The click and the output both run synchronously, so the newest emit can be read at once.
    const find = () => {
      root.querySelector<HTMLButtonElement>('.item-list__find')!.click();
      return emitted.at(-1);
    };
    const pickTools = async () => {
      root.querySelector<HTMLButtonElement>('.item-list__toggle-tools button')!.click();
      await fixture.whenStable();
    };
    const showAnswer = async (message: ChatMessage) => {
      fixture.componentRef.setInput('message', message);
      await fixture.whenStable();
    };
    return { shown, find, pickTools, root, answer, showAnswer, fixture };
  }

  // With both lists present, `parts: true` makes the parts the starting list, the toggle takes the
  // title's place, and the emit carries the parts alone.
  it.each([
    {
      name: 'parts only',
      fields: PARTS,
      parts: true,
      shows: {
        toggle: false,
        header: 'Auto Parts:',
        items: ['• Brake pads', '• Rotor'],
        button: 'Find parts',
      },
      emits: { items: PARTS.autoParts, translatedItems: PARTS.translatedAutoParts, isTools: false },
    },
    {
      name: 'tools only',
      fields: TOOLS,
      parts: false,
      shows: {
        toggle: false,
        header: 'Tool List:',
        items: ['• Torque wrench'],
        button: 'Find Tools',
      },
      emits: { items: TOOLS.tools, translatedItems: TOOLS.translatedTools, isTools: true },
    },
    {
      name: 'parts and tools',
      fields: { ...PARTS, ...TOOLS },
      parts: true,
      shows: {
        toggle: true,
        header: null,
        items: ['• Brake pads', '• Rotor'],
        button: 'Find parts',
      },
      emits: { items: PARTS.autoParts, translatedItems: PARTS.translatedAutoParts, isTools: false },
    },
  ])(
    '$name: shows its list and emits it for the shops',
    async ({ fields, parts, shows, emits }) => {
      const { shown, find } = await render(fields, parts);
      expect(shown()).toEqual(shows);
      expect(find()).toEqual(emits);
    },
  );

  it('starts on Part Finder and switches list, button and data to the tools', async () => {
    const { shown, find, pickTools, root } = await render({ ...PARTS, ...TOOLS }, true);
    // The toggles in DOM order, parts first. A single-choice toggle group presents its buttons as
    // radios, hence `aria-checked` and not `aria-pressed`.
    const pressed = () =>
      [...root.querySelectorAll('mat-button-toggle button')].map((b) =>
        b.getAttribute('aria-checked'),
      );
    expect(pressed()).toEqual(['true', 'false']);
    expect(root.querySelector('mat-button-toggle-group')!.getAttribute('role')).toBe('radiogroup');

    await pickTools();

    expect(pressed()).toEqual(['false', 'true']);
    expect(shown()).toEqual({
      toggle: true,
      header: null,
      items: ['• Torque wrench'],
      button: 'Find Tools',
    });
    // `isAutoPartsMessage` is still true here, so the emit has to follow the user's pick and not
    // that input.
    expect(find()).toEqual({
      items: TOOLS.tools,
      translatedItems: TOOLS.translatedTools,
      isTools: true,
    });
  });

  it('shows list entries as plain text', async () => {
    // The entry mixes HTML and Markdown: no element may come of either, and the raw characters
    // have to stay readable.
    const { root } = await render({ autoParts: ['<img src=x onerror=alert(1)> **Pads**'] }, true);
    expect(root.querySelector('.item-list__items img, .item-list__items strong')).toBeNull();
    expect(root.querySelector('.item-list__item')!.textContent).toContain(
      '<img src=x onerror=alert(1)> **Pads**',
    );
  });

  it('keeps the choice of each answer: another answer in the same place shows its own', async () => {
    const { shown, pickTools, answer, showAnswer, fixture } = await render(
      { ...PARTS, ...TOOLS },
      true,
    );
    // The object itself is kept, because the choice is looked up by identity; an equal copy would
    // find none.
    const first = fixture.componentInstance.message();
    await pickTools();
    expect(shown().button).toBe('Find Tools');

    // The bubble is given another chat's answer, as a reused bubble is.
    await showAnswer(answer());
    // No choice is stored for the new object, so the shown list falls back to
    // `isAutoPartsMessage`, which is true.
    expect(shown().button).toBe('Find parts');

    // Drawn again for the first answer, it shows the tools chosen there.
    await showAnswer(first);
    expect(shown().button).toBe('Find Tools');
  });
});
