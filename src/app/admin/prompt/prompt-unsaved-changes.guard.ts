import { CanDeactivateFn } from '@angular/router';
import { PromptComponent } from './prompt/prompt.component';

/** Leaving the editor with unsaved changes asks first; it is left only when they are discarded. */
export const promptUnsavedChangesGuard: CanDeactivateFn<PromptComponent> = (component) =>
  component.checkUnsavedChanges();
