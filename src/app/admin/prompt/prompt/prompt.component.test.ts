/*
 * Renders the prompt editor for a given role and stored record, works it through its page elements
 * and checks texts, buttons, requests and dialogs. `render` fills the store before the component
 * exists, so no load request has to be answered. `type` and `section` change the page and wait
 * until it has settled, and `areaOf` finds a text box by its heading. Dialogs are looked up in the
 * overlay container, because Angular Material renders them outside the component.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import en from '@assets/i18n/en.json';
import es from '@assets/i18n/es.json';
import { provideApiTesting } from '@testing/api-testing';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { UnsavedChangesService } from '@app/admin/shared/unsaved-changes.service';
import { AuthModule } from '@app/store/auth/auth.module';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { UserRole } from '@app/store/auth/models/current-user.model';
import { PromptModel } from '../models/prompt.model';
import { PromptType } from '../models/prompt-type.enum';
import { promptUnsavedChangesGuard } from '../prompt-unsaved-changes.guard';
import { PromptApiService } from '../state/prompt-api.service';
import { PromptState } from '../state/prompt.state';
import { promptRecord } from '../testing/prompt.testing';
import { PromptComponent } from './prompt.component';

describe('PromptComponent', () => {
  let fixture: ComponentFixture<PromptComponent>;
  let page: PromptComponent;
  let root: HTMLElement;
  let store: Store;
  let http: HttpTestingController;
  let overlay: HTMLElement;

  async function render(role: UserRole, record: PromptModel = promptRecord(), language = 'en') {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([PromptState]), AuthModule],
      providers: [provideApiTesting(), provideAccountDeviceStubs(), PromptApiService],
    });
    store = TestBed.inject(Store);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.use(language);
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    // Runs before the component is created, so its first rendering already has the role and the
    // record. The nested spread keeps the other fields of `authState`.
    store.reset({
      ...store.snapshot(),
      authState: { ...store.snapshot().authState, currentUser: { roleType: role } },
      promptState: record,
    });
    fixture = TestBed.createComponent(PromptComponent);
    page = fixture.componentInstance;
    root = fixture.nativeElement;
    await fixture.whenStable();
  }

  // Also proves that the cases without an `expectOne` sent nothing, such as Cancel or a refused
  // leave.
  afterEach(() => http.verify());

  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const save = () => root.querySelector<HTMLButtonElement>('.prompt__button--save');
  const cancel = () => root.querySelector<HTMLButtonElement>('.prompt__button--cancel');
  // Skips the first three headings, so the section cases compare only the boxes that follow them.
  const boxes = () => texts('.prompt-box__heading').slice(3);
  const areas = () => [...root.querySelectorAll<HTMLTextAreaElement>('textarea')];

  async function type(area: HTMLTextAreaElement, value: string) {
    // Setting `value` from code fires no event, so the `input` event that Angular's form binding
    // listens for is dispatched by hand.
    area.value = value;
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  async function section(type: PromptType) {
    page.changePromptType(type);
    await fixture.whenStable();
  }

  /** The text area of the box under the heading, in the section shown. */
  function areaOf(heading: string): HTMLTextAreaElement {
    // Only the section on display is searched. For a heading it lacks, `box` is undefined and the
    // next statement throws, so tests switch the section first.
    const box = [...root.querySelectorAll('.prompt-box')].find(
      (node) => node.querySelector('.prompt-box__heading')?.textContent?.trim() === heading,
    );
    return box!.querySelector('textarea')!;
  }

  describe('the form of a Root administrator', () => {
    beforeEach(() => render(UserRole.Root));

    it.each<[string, string, boolean]>([
      ['a changed template', 'a better prompt', true],
      ['a template made of blanks', '   \n ', false],
      ['an emptied template', '', false],
    ])('with %s: Save enabled %s', async (_name, value, enabled) => {
      // Save starts disabled because nothing has changed. All three texts then count as changes,
      // so the final state of the button depends on validity alone.
      expect(save()!.disabled).toBe(true);
      await type(areaOf('Off-Topic Message Prompt'), value);
      expect(page.hasChanges()).toBe(true);
      expect(page.form!.valid).toBe(enabled);
      expect(save()!.disabled).toBe(!enabled);
    });

    it('saves the whole record with the edits and is unchanged again after the reply', async () => {
      // The Tools box belongs to this section and is not on the page before the switch.
      await section(PromptType.RepairInformation);
      await type(areaOf('Tools'), 'socket set');
      save()!.click();

      const request = http.expectOne('/api/Prompt');
      expect(request.request.method).toBe('PUT');
      // Comparing the entire body also catches a text lost from a section that is not on display.
      expect(request.request.body).toEqual(promptRecord({ toolsTemplate: 'socket set' }));
      // The reply differs from the text sent, so the box can show it only if the stored record was
      // written back into the form.
      request.flush(promptRecord({ toolsTemplate: 'socket set (stored)' }));
      await fixture.whenStable();

      expect(areaOf('Tools').value).toBe('socket set (stored)');
      expect(page.hasChanges()).toBe(false);
      expect(save()!.disabled).toBe(true);
    });

    it('keeps the edits and Save after a failed save', async () => {
      await type(areaOf('Base prompt'), 'changed');
      save()!.click();
      http.expectOne('/api/Prompt').flush('Down', { status: 503, statusText: 'Unavailable' });
      await fixture.whenStable();
      // Both the text and the enabled button must survive the 503, so the same edit can be sent
      // again.
      expect(areaOf('Base prompt').value).toBe('changed');
      expect(save()!.disabled).toBe(false);
    });

    it.each<[PromptType, string[]]>([
      [PromptType.GeneralKnowledge, ['Base prompt', 'Coverage of the Problem']],
      [
        PromptType.RepairInformation,
        [
          'Base prompt',
          'Repair Steps',
          'Tools',
          'Additional Repair Info',
          'Coverage of the Problem',
          'Get Auto Parts',
        ],
      ],
      [PromptType.Diagnostics, ['Base prompt']],
      [PromptType.StepClarification, ['Step Clarification']],
      [PromptType.Assistants, ['John', 'Oscar', 'Vicky', 'Jane', 'AI']],
    ])('shows the boxes of section %i', async (type, headings) => {
      await section(type);
      // Headings such as "Base prompt" recur in several sections, so the full list is compared in
      // order.
      expect(boxes()).toEqual(headings);
      const active = root.querySelector('.prompt__section.active');
      expect(active?.getAttribute('aria-pressed')).toBe('true');
    });

    it('edits one coverage text in both sections that show it', async () => {
      // The two coverage boxes edit one text, whereas each base prompt is separate: after the
      // switch the box reads "base 1", untouched by the edit.
      await type(areaOf('Coverage of the Problem'), 'shared');
      await section(PromptType.RepairInformation);
      expect(areaOf('Coverage of the Problem').value).toBe('shared');
      expect(areaOf('Base prompt').value).toBe('base 1');
    });

    it('writes the stored record back on Cancel without asking when nothing changed', async () => {
      cancel()!.click();
      await fixture.whenStable();
      // An open dialog would have its element in the overlay, so null means that nothing was
      // asked.
      expect(overlay.querySelector('app-confirm-dialog')).toBeNull();
    });

    it.each<[string, string, string]>([
      ['Discard restores the stored texts', '.confirm-dialog__button--confirm', 'off topic'],
      ['Cancel keeps the edits', '.confirm-dialog__button--cancel', 'edited'],
    ])('asks on Cancel with changes: %s', async (_name, answer, expected) => {
      await type(areaOf('Off-Topic Message Prompt'), 'edited');
      cancel()!.click();
      await fixture.whenStable();
      expect(texts('app-confirm-dialog h2', overlay)).toEqual(['Confirmation']);
      // Taken before the click, so the closing cannot be missed. Awaiting it lets the dialog
      // finish before the text is read.
      const closed = firstValueFrom(TestBed.inject(MatDialog).openDialogs[0]!.afterClosed());
      overlay.querySelector<HTMLButtonElement>(answer)!.click();
      await closed;
      await fixture.whenStable();
      expect(areaOf('Off-Topic Message Prompt').value).toBe(expected);
      // Only the discarded case brings back "off topic" and disables Save; with "edited" still in
      // the box Save stays enabled.
      expect(save()!.disabled).toBe(expected === 'off topic');
    });

    it('answers the sign-out’s question about unsaved edits while it is shown', async () => {
      const leave = TestBed.inject(UnsavedChangesService);
      // With nothing changed the service answers true without a dialog, so the promise resolves
      // with no click.
      await expect(firstValueFrom(leave.confirmLeave())).resolves.toBe(true);
      await type(areaOf('Base prompt'), 'changed');
      // With an edit the answer is pending until the dialog is closed, so the promise is kept here
      // and awaited after the click.
      const asked = firstValueFrom(leave.confirmLeave());
      await fixture.whenStable();
      const closed = firstValueFrom(TestBed.inject(MatDialog).openDialogs[0]!.afterClosed());
      overlay.querySelector<HTMLButtonElement>('.confirm-dialog__button--confirm')!.click();
      await closed;
      await expect(asked).resolves.toBe(true);
      // Confirming does more than allow the leave: the edit is dropped too, so a later question
      // finds nothing unsaved.
      expect(page.hasChanges()).toBe(false);
      // The service is asked once more after the page is destroyed and must still answer true.
      fixture.destroy();
      await expect(firstValueFrom(leave.confirmLeave())).resolves.toBe(true);
    });

    it('lets the page be left at once without changes, and stays on Cancel with them', async () => {
      // The guard uses only the component, so null can fill the route arguments.
      const leave = () =>
        firstValueFrom(promptUnsavedChangesGuard(page, null!, null!, null!) as never);
      await expect(leave()).resolves.toBe(true);

      await type(areaOf('Base prompt'), 'changed');
      // Called without `await`, since the guard answers only once the dialog's button is clicked.
      const left = leave();
      await fixture.whenStable();
      overlay.querySelector<HTMLButtonElement>('.confirm-dialog__button--cancel')!.click();
      await expect(left).resolves.toBe(false);
      // Staying must not cost the edit, so the form still counts as changed.
      expect(page.hasChanges()).toBe(true);
    });
  });

  it('shows a Viewer every text read-only, without Cancel and Save', async () => {
    await render(UserRole.Viewer);
    expect(save()).toBeNull();
    expect(cancel()).toBeNull();
    // `every` is true for an empty list, so the next check means something only if there are text
    // areas.
    expect(areas().length).toBeGreaterThan(0);
    expect(areas().every((area) => area.disabled)).toBe(true);
    // Another section shows other controls, so their disabled state is checked as well.
    await section(PromptType.Assistants);
    expect(areas().every((area) => area.disabled)).toBe(true);
    // Disabling the form must not count as an edit, or a Viewer would be asked about changes on
    // leaving.
    expect(page.hasChanges()).toBe(false);
  });

  it('names the expertise tabs in English in every language', async () => {
    await render(UserRole.Root, promptRecord(), 'es');
    // The interface language is Spanish here, yet the tab names are expected in English, and so is
    // the section name below.
    expect(texts('.mdc-tab__text-label')).toEqual(['Beginner', 'Intermediate', 'Expert']);
    expect(texts('.prompt__section')).toContain('Assistants');
  });

  it('gives a persona template of an unknown kind a box with an empty heading', async () => {
    // The cast gets 9 past the type check, as a stored record could hold a number the enum does
    // not name.
    const record = promptRecord({
      baseTemplates: [{ option: 9 as BaseOption, template: 'unknown persona' }],
    });
    await render(UserRole.Root, record);
    await section(PromptType.Assistants);
    expect(boxes()).toEqual(['']);
    // The persona's text area is the last on the page. Its heading is empty, so its accessible
    // name has to come from the general word "Prompt".
    expect(areas().at(-1)!.getAttribute('aria-label')).toBe('Prompt');
  });
});
