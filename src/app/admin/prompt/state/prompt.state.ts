/*
 * Loads and saves the prompt record and keeps the server's reply as state. Both handlers return
 * their request, so a dispatch completes only after the reply is merged; a failed request skips
 * the merge and leaves the state untouched.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, tap } from 'rxjs';
import { PromptModel } from '../models/prompt.model';
import { PromptApiService } from './prompt-api.service';
import { GetPrompt, SavePrompt } from './prompt.actions';

type Ctx = StateContext<PromptModel | null>;

/** The prompt templates as the server last returned them; null before the first load. */
@State<PromptModel | null>({ name: 'promptState', defaults: null })
@Injectable()
export class PromptState {
  private readonly api = inject(PromptApiService);

  @Selector()
  static prompt(state: PromptModel | null): PromptModel | null {
    return state;
  }

  @Action(GetPrompt)
  onGetPrompt(ctx: Ctx): Observable<PromptModel> {
    return this.api.getPrompt().pipe(tap((reply) => this.merge(ctx, reply)));
  }

  @Action(SavePrompt)
  onSavePrompt(ctx: Ctx, { model }: SavePrompt): Observable<PromptModel> {
    return this.api.update(model).pipe(tap((reply) => this.merge(ctx, reply)));
  }

  private merge(ctx: Ctx, reply: PromptModel): void {
    // The merge is shallow: fields missing from the reply keep their stored value, while arrays
    // such as baseTemplates are replaced whole.
    ctx.setState({ ...(ctx.getState() ?? ({} as PromptModel)), ...reply });
  }
}
