/*
 * Loads, saves and deletes garage cars over HTTP, turning a list reply that is not an array into
 * an empty list.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { GarageCar } from './models/garage-car.model';

/** Client of the "Garage" endpoints. */
@Injectable()
export class GarageApiService extends BaseHttpService {
  get(): Observable<GarageCar[]> {
    return this.httpGet<unknown>('Garage').pipe(
      map((reply) => (Array.isArray(reply) ? (reply as GarageCar[]) : [])),
    );
  }

  /** The saved car with its id. */
  addCarToGarage(car: GarageCar): Observable<GarageCar> {
    return this.httpPost<GarageCar>('Garage', car);
  }

  removeCarFromGarage(id: number | string): Observable<unknown> {
    // Encoding keeps an id with reserved characters, such as a slash, within one path segment.
    return this.httpDelete<unknown>(`Garage/${encodeURIComponent(String(id))}`);
  }
}
