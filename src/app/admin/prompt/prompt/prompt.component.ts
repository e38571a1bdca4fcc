import { NgTemplateOutlet } from '@angular/common';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTab, MatTabContent, MatTabGroup } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { Observable, filter, map, of, takeUntil } from 'rxjs';
import { askForConfirmation } from '@app/shared/confirm-dialog/confirm-dialog.helper';
import { MECHANICS } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { AuthState } from '@app/store/auth/auth.state';
import { ExpertiseLevel } from '@app/store/auth/models/expertise.model';
import { UnsavedChangesService } from '@app/admin/shared/unsaved-changes.service';
import { PromptModel } from '../models/prompt.model';
import { PromptType } from '../models/prompt-type.enum';
import { SavePrompt } from '../state/prompt.actions';
import { PromptState } from '../state/prompt.state';
import { PromptForm, createPromptForm, writePromptRecord } from './prompt-form';

/** One text box of a section: its heading (a key, or fixed text) and the template it edits. */
export interface PromptBox {
  id: string;
  /** Translation key of the heading; empty for a persona that the app does not know. */
  heading: string;
  /**
   * The form's own control, not a copy, so typing in the box makes the whole form dirty.
   */
  control: FormControl<string>;
}

export interface PromptSection {
  type: PromptType;
  /** Translation key, or the fixed English word of the Assistants section. */
  label: string;
  translated: boolean;
}

export const PROMPT_SECTIONS: readonly PromptSection[] = [
  { type: PromptType.GeneralKnowledge, label: 'OPTION.GENERAL', translated: true },
  { type: PromptType.RepairInformation, label: 'OPTION.REPAIR', translated: true },
  { type: PromptType.Diagnostics, label: 'LABEL.DIAGNOSTICS', translated: true },
  { type: PromptType.StepClarification, label: 'LABEL.STEP_CLARIFICATION', translated: true },
  { type: PromptType.Assistants, label: 'Assistants', translated: false },
];

/** The prompt templates: editable by a Root administrator, read-only for a Viewer. */
@Component({
  selector: 'app-prompt',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    CdkTextareaAutosize,
    MatButton,
    MatTab,
    MatTabContent,
    MatTabGroup,
    TranslatePipe,
  ],
  templateUrl: './prompt.component.html',
  styleUrl: './prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptComponent extends DestroyableBase implements OnInit {
  private readonly store = inject(Store);
  private readonly dialog = inject(MatDialog);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly unsavedChanges = inject(UnsavedChangesService);

  readonly isRoot = this.store.selectSnapshot(AuthState.isRoot);
  readonly sections = PROMPT_SECTIONS;
  readonly selectedPromptType = signal(PromptType.GeneralKnowledge);
  /** A save is on its way: the form is read-only and Save disabled until it ends. */
  readonly saving = signal(false);
  form: PromptForm | null = null;

  ngOnInit(): void {
    // The store emits its current value on subscription, so a record that is already loaded builds
    // the form at once; null, the state before the first load, is filtered out.
    this.store
      .select(PromptState.prompt)
      .pipe(
        filter((record): record is PromptModel => record != null),
        takeUntil(this.destroy$),
      )
      .subscribe((record) => this.initForm(record));
    // Signing out from the rail asks about unsaved edits before the sign-out request.
    const unregister = this.unsavedChanges.register(() => this.checkUnsavedChanges());
    // Drops the check when the component is destroyed, so the service does not go on asking about
    // a form that is gone.
    this.destroy$.subscribe(unregister);
  }

  get saveDisabled(): boolean {
    return !this.form || this.saving() || this.form.invalid || !this.form.dirty;
  }

  changePromptType(type: PromptType): void {
    this.selectedPromptType.set(type);
  }

  hasChanges(): boolean {
    return this.form?.dirty ?? false;
  }

  getBotName(option: BaseOption): string {
    // An option without an entry in MECHANICS gives an empty name, which boxesOf passes on as an
    // empty heading.
    return MECHANICS.find((mechanic) => mechanic.baseOption === option)?.name ?? '';
  }

  levelName(level: ExpertiseLevel): string {
    // Uses the enum's reverse mapping from number to member name; a number the enum lacks gives an
    // empty text.
    return ExpertiseLevel[level] ?? '';
  }

  /**
   * Saves the form's texts. Until the reply has been written back, nothing can be typed (an
   * edit would be overwritten by it) and Save sends nothing more; a failed save leaves the
   * edits to try again.
   */
  onSave(): void {
    const form = this.form;
    if (!form || this.saveDisabled) {
      return;
    }
    this.saving.set(true);
    const model = form.getRawValue();
    form.disable({ emitEvent: false });
    const done = () => {
      form.enable({ emitEvent: false });
      this.saving.set(false);
      this.changeDetector.markForCheck();
    };
    this.store.dispatch(new SavePrompt(model)).subscribe({ complete: done, error: done });
  }

  onCancel(): void {
    this.checkUnsavedChanges(() => {
      // Read inside the callback, so the record restored is the one stored when the question is
      // answered, not when it was asked.
      const stored = this.store.selectSnapshot(PromptState.prompt);
      if (this.form && stored) {
        writePromptRecord(this.form, stored);
      }
      // The answer may arrive after the click has been handled, and an OnPush view would then not
      // refresh by itself. The subscribe call below is needed too: without it the restore would
      // not run.
      this.changeDetector.markForCheck();
    }).subscribe();
  }

  /**
   * Runs `action` at once when nothing changed; otherwise asks first and runs it (with the form
   * marked unchanged) only when the changes are discarded. Emits whether it ran.
   */
  checkUnsavedChanges(action: () => void = () => undefined): Observable<boolean> {
    // Whether to ask is decided when the method is called, not when the result is subscribed to.
    const confirmed = this.hasChanges() ? askForConfirmation(this.dialog, {}) : of(true);
    return confirmed.pipe(
      map((discard) => {
        if (discard) {
          this.form?.markAsPristine();
          action();
        }
        return discard;
      }),
    );
  }

  /** The text boxes of a section, in the order shown. */
  boxesOf(type: PromptType): PromptBox[] {
    const form = this.form;
    if (!form) {
      return [];
    }
    const controls = form.controls;
    // Using flatMap instead of filter keeps the index in the full baseTemplates array, so ids do
    // not depend on the section. With General, Repair and Diagnostic stored in that order, the
    // Diagnostic box is "base-2" although it is alone in its section. Only a missing heading
    // function gives the default key; an empty name stays empty.
    const base = (matches: (option: BaseOption) => boolean, heading?: (o: BaseOption) => string) =>
      controls.baseTemplates.controls.flatMap((group, index) =>
        matches(group.controls.option.value)
          ? [
              {
                id: `base-${index}`,
                heading: heading?.(group.controls.option.value) ?? 'LABEL.BASE_PROMPT',
                control: group.controls.template,
              },
            ]
          : [],
      );
    const box = (id: string, heading: string, control: FormControl<string>): PromptBox => ({
      id,
      heading,
      control,
    });
    // Two sections show this box with the same control, so an edit made in one also appears in the
    // other.
    const similarCases = box('similar-cases', 'LABEL.FORMAT_PROMPT', controls.similarCasesTemplate);
    switch (type) {
      case PromptType.GeneralKnowledge:
        return [...base((option) => option === BaseOption.General), similarCases];
      case PromptType.RepairInformation: {
        // Only the first auto-parts template gets a box; with an empty array the box is left out.
        const autoParts = controls.autoPartsTemplates.at(0);
        return [
          ...base((option) => option === BaseOption.Repair),
          box('repair-steps', 'LABEL.REPAIR_STEPS', controls.repairStepsTemplate),
          box('tools', 'LABEL.TOOLS', controls.toolsTemplate),
          box(
            'additional-repair-info',
            'LABEL.ADDITIONAL_REPAIR_INFO',
            controls.additionalRepairInfoTemplate,
          ),
          similarCases,
          ...(autoParts
            ? [box('auto-parts', 'LABEL.REPAIR_PROMPT', autoParts.controls.template)]
            : []),
        ];
      }
      case PromptType.Diagnostics:
        return base((option) => option === BaseOption.Diagnostic);
      case PromptType.StepClarification:
        return [
          box('step-clarification', 'LABEL.STEP_CLARIFICATION', controls.stepClarificationTemplate),
        ];
      case PromptType.Assistants:
        // Relies on the numeric order of the enum: each option above Diagnostic counts as an
        // assistant, so renumbering BaseOption changes what is listed here.
        return base(
          (option) => option > BaseOption.Diagnostic,
          (option) => this.getBotName(option),
        );
      default:
        return [];
    }
  }

  private initForm(record: PromptModel): void {
    if (!this.form) {
      this.form = createPromptForm(record);
      // Disabling happens only when the form is created; later records take the other branch,
      // which writes values.
      if (!this.isRoot) {
        this.form.disable();
      }
    } else {
      writePromptRecord(this.form, record);
    }
    // Records arrive from the store and not from a template event, so the OnPush view has to be
    // marked.
    this.changeDetector.markForCheck();
  }
}
