import { Injectable } from '@angular/core';
import { Observable, OperatorFunction, map } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { CarVariant } from './models/car-variant.model';

/**
 * Client of the car catalogue ("Brand"). Every query value is encoded as a URI component.
 * A list reply that is not a list comes out as an empty list; an empty VIN reply as null.
 */
@Injectable()
export class BrandApiService extends BaseHttpService {
  getBrands(): Observable<string[]> {
    return this.httpGet<unknown>('Brand').pipe(toList<string>());
  }

  getModels(brand: string): Observable<string[]> {
    return this.httpGet<unknown>(`Brand/model?brand=${encodeURIComponent(brand)}`).pipe(
      toList<string>(),
    );
  }

  getCars(brand: string, model: string): Observable<CarVariant[]> {
    return this.httpGet<unknown>(
      `Brand/car?brand=${encodeURIComponent(brand)}&model=${encodeURIComponent(model)}`,
    ).pipe(toList<CarVariant>());
  }

  /** The car of a VIN, sent as typed; null when the server has none. */
  getCarByVin(vin: string): Observable<CarVariant | null> {
    return this.httpGet<unknown>(`Brand/CarByVin?vin=${encodeURIComponent(vin)}`).pipe(
      map((reply) =>
        typeof reply === 'object' && reply !== null && !Array.isArray(reply)
          ? (reply as CarVariant)
          : null,
      ),
    );
  }
}

function toList<T>(): OperatorFunction<unknown, T[]> {
  return map((reply) => (Array.isArray(reply) ? (reply as T[]) : []));
}
