/*
 * Builds the typed form for one prompt record and later writes newer records into that same form.
 * `createPromptForm` makes a control for each text and a group for each list entry.
 * `writePromptRecord` first fits the lists to the record, then patches the values and marks the
 * form pristine. Both use the same group factories, so entries added later carry the same checks.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { ValidationHelper } from '@app/shared/helpers/validation.helper';
import { ExpertiseLevel } from '@app/store/auth/models/expertise.model';
import {
  ExpertiseLevelTemplateModel,
  PromptModel,
  PromptTemplateModel,
} from '../models/prompt.model';

/**
 * The option sits beside its text, so the group's value has the shape of a list entry and can be
 * sent back as one.
 */
export type TemplateGroup = FormGroup<{
  option: FormControl<BaseOption>;
  template: FormControl<string>;
}>;

export type ExpertiseGroup = FormGroup<{
  level: FormControl<ExpertiseLevel>;
  template: FormControl<string>;
}>;

export type PromptForm = FormGroup<{
  id: FormControl<number>;
  offTopicResponseTemplate: FormControl<string>;
  similarCasesTemplate: FormControl<string>;
  stepClarificationTemplate: FormControl<string>;
  additionalRepairInfoTemplate: FormControl<string>;
  repairStepsTemplate: FormControl<string>;
  toolsTemplate: FormControl<string>;
  baseTemplates: FormArray<TemplateGroup>;
  autoPartsTemplates: FormArray<TemplateGroup>;
  expertiseLevels: FormArray<ExpertiseGroup>;
}>;

/**
 * `required` rejects an empty text but accepts one made of blanks, so the second check is needed
 * as well.
 */
const TEMPLATE_CHECKS = [Validators.required, ValidationHelper.noWhitespaceValidator()];

function templateControl(value: string): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators: TEMPLATE_CHECKS });
}

/**
 * `required` accepts the number 0, so a key with that value is valid.
 */
function keyControl<T>(value: T): FormControl<T> {
  return new FormControl(value, { nonNullable: true, validators: Validators.required });
}

function templateGroup(entry: PromptTemplateModel): TemplateGroup {
  return new FormGroup({
    option: keyControl(entry.option),
    template: templateControl(entry.template),
  });
}

function expertiseGroup(entry: ExpertiseLevelTemplateModel): ExpertiseGroup {
  return new FormGroup({
    level: keyControl(entry.level),
    template: templateControl(entry.template),
  });
}

/** The editor's form for a record: every template required and not only blanks. */
export function createPromptForm(record: PromptModel): PromptForm {
  // A list missing from the record becomes an empty `FormArray`, so later writes always find an
  // array to fit.
  return new FormGroup({
    id: new FormControl(record.id, { nonNullable: true }),
    offTopicResponseTemplate: templateControl(record.offTopicResponseTemplate),
    similarCasesTemplate: templateControl(record.similarCasesTemplate),
    stepClarificationTemplate: templateControl(record.stepClarificationTemplate),
    additionalRepairInfoTemplate: templateControl(record.additionalRepairInfoTemplate),
    repairStepsTemplate: templateControl(record.repairStepsTemplate),
    toolsTemplate: templateControl(record.toolsTemplate),
    baseTemplates: new FormArray((record.baseTemplates ?? []).map(templateGroup)),
    autoPartsTemplates: new FormArray((record.autoPartsTemplates ?? []).map(templateGroup)),
    expertiseLevels: new FormArray((record.expertiseLevels ?? []).map(expertiseGroup)),
  });
}

/** Gives the list as many groups as the record has entries, made by `make`. */
function fitLength<G extends TemplateGroup | ExpertiseGroup, E>(
  list: FormArray<G>,
  entries: readonly E[],
  make: (entry: E) => G,
  disabled: boolean,
): void {
  // Surplus groups are removed from the end, which keeps the remaining ones at their index. Events
  // are held back so that listeners do not see the form half fitted.
  while (list.length > entries.length) {
    list.removeAt(list.length - 1, { emitEvent: false });
  }
  // The slice is taken once, before anything is added: with 2 groups and 5 entries it yields the
  // entries at 2, 3 and 4, and with enough groups it is empty.
  for (const entry of entries.slice(list.length)) {
    const group = make(entry);
    // Angular counts a container as enabled as soon as one child is, so an enabled group would
    // switch a read-only form back on.
    if (disabled) {
      group.disable({ emitEvent: false });
    }
    list.push(group, { emitEvent: false });
  }
}

/** Writes a record into the form and marks the form unchanged. */
export function writePromptRecord(form: PromptForm, record: PromptModel): void {
  // Read before the lists change, so added groups follow the state the form had on entry.
  const disabled = form.disabled;
  const { baseTemplates, autoPartsTemplates, expertiseLevels } = form.controls;
  fitLength(baseTemplates, record.baseTemplates ?? [], templateGroup, disabled);
  fitLength(autoPartsTemplates, record.autoPartsTemplates ?? [], templateGroup, disabled);
  fitLength(expertiseLevels, record.expertiseLevels ?? [], expertiseGroup, disabled);
  // Patching fills lists by index and ignores entries without a group, so the lengths have to fit
  // by now. It leaves the dirty flag alone, which is why the form is marked pristine afterwards.
  form.patchValue(record);
  form.markAsPristine();
}
