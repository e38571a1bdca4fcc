import { NgModule } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { PromptRoutingModule } from './prompt-routing.module';
import { PromptComponent } from './prompt/prompt.component';
import { PromptApiService } from './state/prompt-api.service';
import { PromptState } from './state/prompt.state';

/** The prompt-template editor, loaded with its route. */
@NgModule({
  imports: [PromptRoutingModule, PromptComponent],
  providers: [PromptApiService, provideStates([PromptState])],
})
export class PromptModule {}
