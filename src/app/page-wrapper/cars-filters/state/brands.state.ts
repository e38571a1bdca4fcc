/*
 * Loads the list of makes through BrandApiService into one store slice and empties it on reset,
 * with both handlers sharing a single LatestRequest.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { GetAllBrands, ResetBrands } from '@app/store/catalogues/car-catalogue.actions';
import { LatestRequest } from '@app/shared/helpers/latest-request';
import { BrandApiService } from './brand-api.service';

type Ctx = StateContext<string[]>;

/** Every car make the server knows, in its order; a reply that comes back after a reset is dropped. */
@State<string[]>({ name: 'brandsState', defaults: [] })
@Injectable()
export class BrandsState {
  private readonly api = inject(BrandApiService);
  private readonly latest = new LatestRequest();

  @Selector()
  static brands(state: string[]): string[] {
    return state;
  }

  @Action(GetAllBrands)
  onGetAllBrands(ctx: Ctx): Observable<void> {
    // Returning the observable lets NGXS subscribe to it and keeps the action uncompleted until
    // the reply; the reply replaces the whole list.
    return this.latest.track(this.api.getBrands()).pipe(map((brands) => ctx.setState(brands)));
  }

  @Action(ResetBrands)
  onResetBrands(ctx: Ctx): void {
    // Without this, a reply still on its way could refill the list just emptied.
    this.latest.invalidate();
    ctx.setState([]);
  }
}
