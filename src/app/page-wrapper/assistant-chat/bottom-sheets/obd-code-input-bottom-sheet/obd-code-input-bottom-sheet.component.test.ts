/*
 * Drives the code-entry sheet through its real field, chips and buttons, and compares the requests
 * that reach the NGXS action stream. The sheet reference is a stub with a dismiss spy and the chat
 * id is a constant, so no overlay is opened. The typing helpers wait for the fixture to settle, so
 * chips and button state can be read straight after them. Sending and removing call the component
 * directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { provideTranslateService } from '@ngx-translate/core';
import { Actions, NgxsModule, ofActionDispatched } from '@ngxs/store';
import { QuestionType } from '@app/shared/enums/question-type.enum';
import { MessageRequest } from '@app/shared/models/message-request.model';
import { LayoutState } from '@app/store/layout/layout.state';
import { SendOBDCodeMessage } from '@app/page-wrapper/assistant-chat/state/messages/messages.actions';
import { defined } from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { ObdCodeInputBottomSheetComponent } from './obd-code-input-bottom-sheet.component';

const CHAT_ID = 42;

describe('ObdCodeInputBottomSheetComponent', () => {
  let fixture: ComponentFixture<ObdCodeInputBottomSheetComponent>;
  let sheet: ObdCodeInputBottomSheetComponent;
  let dismiss: ReturnType<typeof vi.fn>;
  let sent: MessageRequest[];

  beforeEach(async () => {
    dismiss = vi.fn();
    // LayoutState is registered because the sheet's base directive selects its hidden flag during
    // construction.
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([LayoutState])],
      providers: [
        provideTranslateService(),
        { provide: MAT_BOTTOM_SHEET_DATA, useValue: CHAT_ID },
        { provide: MatBottomSheetRef, useValue: { dismiss } },
      ],
    });
    sent = [];
    // Recording happens at dispatch, so no state has to handle the action for its request to be
    // captured.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(SendOBDCodeMessage))
      .subscribe(({ payload }: SendOBDCodeMessage) => sent.push(payload));
    fixture = TestBed.createComponent(ObdCodeInputBottomSheetComponent);
    sheet = fixture.componentInstance;
    await fixture.whenStable();
  });

  const field = (): HTMLInputElement => fixture.nativeElement.querySelector('input');
  const saveButton = (): HTMLButtonElement =>
    fixture.nativeElement.querySelector('.obd-sheet__save');
  const chips = (): string[] =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('mat-chip-row')).map(
      (chip) => chip.textContent?.trim() ?? '',
    );

  // Setting the value alone goes unnoticed by Angular; the input event is what carries the text
  // into the form control.
  async function typeCode(text: string): Promise<void> {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function pressEnter(): Promise<void> {
    field().dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }),
    );
    await fixture.whenStable();
  }

  // Codes go in one at a time because Enter takes whatever the field holds at that moment.
  async function addCodes(...codes: string[]): Promise<void> {
    for (const code of codes) {
      await typeCode(code);
      await pressEnter();
    }
  }

  // Columns are the chips added first, the text left in the field, and the expected question,
  // where null means nothing is sent. With chips P0300 and p0171 and " P0420 " still typed, the
  // text is trimmed and appended, giving "P0300, p0171, P0420". Letter case and duplicates are
  // kept.
  it.each<[string, string[], string, string | null]>([
    ['one chip', ['P0300'], '', 'P0300'],
    ['chips in order, as typed', ['P0300', 'p0171'], '', 'P0300, p0171'],
    ['chips and a typed code not yet added', ['P0300', 'p0171'], ' P0420 ', 'P0300, p0171, P0420'],
    ['a typed code alone', [], 'U0100', 'U0100'],
    ['the same code twice', ['P0300', 'P0300'], '', 'P0300, P0300'],
    ['chips and a blank field', ['C1234'], '   ', 'C1234'],
    ['nothing at all', [], '   ', null],
  ])('sends %s', async (_, chipCodes, typed, question) => {
    await addCodes(...chipCodes);
    await typeCode(typed);

    sheet.onSend();

    if (question === null) {
      // Without any code onSend returns early, so the sheet also stays open.
      expect(sent).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
    } else {
      // toEqual ignores properties that are undefined, which is why the key names are compared
      // separately below.
      expect(sent).toEqual([
        new MessageRequest({ chatId: CHAT_ID, question, questionType: QuestionType.OBDCode }),
      ]);
      // No kind: a set of codes does not change the chat's kind.
      expect(Object.keys(defined(sent[0])).sort()).toEqual(['chatId', 'question', 'questionType']);
      expect(dismiss).toHaveBeenCalledTimes(1);
    }
  });

  // A chip or a non-blank text is enough to enable the button; spaces count as empty because the
  // text is trimmed.
  it.each<[string, string[], string, boolean]>([
    ['empty field, no chips', [], '', true],
    ['spaces only, no chips', [], '   ', true],
    ['a typed code', [], 'P0300', false],
    ['a chip and an empty field', ['P0300'], '', false],
  ])('save button with %s: disabled %s', async (_, chipCodes, typed, disabled) => {
    await addCodes(...chipCodes);
    await typeCode(typed);

    expect(saveButton().disabled).toBe(disabled);
  });

  it('adds a trimmed chip on Enter and empties the field; a blank field adds none', async () => {
    await addCodes('  P0420 ');
    expect(chips()).toEqual(['P0420']);
    expect(field().value).toBe('');

    await addCodes('   ');
    expect(chips()).toEqual(['P0420']);
  });

  it("adds a chip with the field's add button", async () => {
    await typeCode('B0001');

    fixture.nativeElement.querySelector('button[matSuffix]').click();
    await fixture.whenStable();

    expect(chips()).toEqual(['B0001']);
  });

  it('removes the chip at the given position', async () => {
    await addCodes('P0001', 'P0002', 'P0003');

    // The index is zero-based, so 1 takes out P0002. Removal goes by position, not by text, so a
    // duplicate code elsewhere would stay.
    sheet.onRemove(1);
    await fixture.whenStable();

    expect(chips()).toEqual(['P0001', 'P0003']);
  });

  it('dismisses itself on a swipe down', () => {
    sheet.swipeDown();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
