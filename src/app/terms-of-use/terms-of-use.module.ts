import { NgModule } from '@angular/core';
import { TermsOfUseRoutingModule } from './terms-of-use-routing.module';
import { TermsOfUseComponent } from './terms-of-use.component';

/** The terms-of-use screen, loaded with the route "terms-of-use". */
@NgModule({
  imports: [TermsOfUseRoutingModule, TermsOfUseComponent],
})
export class TermsOfUseModule {}
