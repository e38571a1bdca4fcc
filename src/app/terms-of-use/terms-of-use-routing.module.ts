/*
 * Shows TermsOfUseComponent at the path the module is mounted on and redirects other paths below
 * it there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TermsOfUseComponent } from './terms-of-use.component';

const routes: Routes = [
  { path: '', component: TermsOfUseComponent },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermsOfUseRoutingModule {}
