import { Selector } from '@ngxs/store';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import { CarsState } from './cars.state';
import { CarVariant } from './models/car-variant.model';

/** The year, trim and engine-type choices, in the variants' order, each once. */
export class CarsSelectors {
  @Selector([CarsState.cars])
  static years(cars: CarVariant[]): number[] {
    return distinct(cars.map((car) => car.year));
  }

  /** The trims of the chosen year, narrowed by a chosen engine type; none without a year. */
  @Selector([CarsState.cars, ChattingState.year, ChattingState.engineType])
  static trims(cars: CarVariant[], year: number | null, engineType: string): string[] {
    return distinct(
      cars
        .filter((car) => car.year === year && (!engineType || car.engineType === engineType))
        .map((car) => car.trim),
    );
  }

  /** The engine types of the chosen year, narrowed by a chosen trim; none without a year. */
  @Selector([CarsState.cars, ChattingState.year, ChattingState.trim])
  static engineTypes(cars: CarVariant[], year: number | null, trim: string): string[] {
    return distinct(
      cars
        .filter((car) => car.year === year && (!trim || car.trim === trim))
        .map((car) => car.engineType),
    );
  }
}

function distinct<T>(values: T[]): T[] {
  return [...new Set(values)];
}
