/*
 * Shows the editor at the area's root path once `promptResolver` has delivered, and redirects
 * other paths there. The wildcard stays last because the router takes the first route that
 * matches.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { promptUnsavedChangesGuard } from './prompt-unsaved-changes.guard';
import { promptResolver } from './prompt.resolver';
import { PromptComponent } from './prompt/prompt.component';

const routes: Routes = [
  {
    path: '',
    component: PromptComponent,
    resolve: { template: promptResolver },
    canDeactivate: [promptUnsavedChangesGuard],
  },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PromptRoutingModule {}
