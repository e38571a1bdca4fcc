/*
 * Holds the model list for one make at a time: a load replaces the list, a reset empties it, and
 * both go through one LatestRequest.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { GetModels, ResetModels } from '@app/store/catalogues/car-catalogue.actions';
import { LatestRequest } from '@app/shared/helpers/latest-request';
import { BrandApiService } from './brand-api.service';

type Ctx = StateContext<string[]>;

/** The models of the make last asked for; a late reply for an earlier make is dropped. */
@State<string[]>({ name: 'modelsState', defaults: [] })
@Injectable()
export class ModelsState {
  private readonly api = inject(BrandApiService);
  private readonly latest = new LatestRequest();

  @Selector()
  static models(state: string[]): string[] {
    return state;
  }

  @Action(GetModels)
  onGetModels(ctx: Ctx, { brand }: GetModels): Observable<void> {
    // If 'Audi' and then 'BMW' are asked for, a slow 'Audi' reply must not overwrite the 'BMW'
    // models.
    return this.latest.track(this.api.getModels(brand)).pipe(map((models) => ctx.setState(models)));
  }

  @Action(ResetModels)
  onResetModels(ctx: Ctx): void {
    // A make can be cleared while its models are still loading; this keeps that reply from filling
    // the emptied list.
    this.latest.invalidate();
    ctx.setState([]);
  }
}
