/** A make and model that a VIN stands for; an empty part accepts any value. */
export interface VinCar {
  brand: string;
  model: string;
}

/**
 * The VIN the sheet may save with the car: the one last looked up or picked, but only while the
 * chat's make and model are those it produced. A lookup that found nothing forgets it; while a
 * lookup is unanswered it is not used.
 */
export class VinMemory {
  private vin?: string;
  /** The cars the VIN produced; null while its lookup is unanswered. */
  private cars: VinCar[] | null = null;

  /** A VIN sent to the server. */
  lookedUp(vin: string): void {
    this.vin = vin;
    this.cars = null;
  }

  /** The server's answer for a VIN; an answer for an earlier VIN changes nothing. */
  answered(vin: string, car: VinCar | null): void {
    if (vin !== this.vin) {
      return;
    }
    if (car) {
      this.cars = [{ brand: car.brand, model: car.model }];
    } else {
      this.forget();
    }
  }

  /** A VIN taken from saved cars. */
  picked(vin: string, cars: VinCar[]): void {
    this.vin = vin;
    this.cars = cars;
  }

  forget(): void {
    this.vin = undefined;
    this.cars = null;
  }

  /** The VIN when the given make and model are a car it produced. */
  vinFor(brand: string, model: string): string | undefined {
    const matches = this.cars?.some((car) => fits(car.brand, brand) && fits(car.model, model));
    return matches ? this.vin : undefined;
  }
}

function fits(produced: string, chosen: string): boolean {
  return produced === '' || produced === chosen;
}
