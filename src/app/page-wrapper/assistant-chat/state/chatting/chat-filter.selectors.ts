import { Selector } from '@ngxs/store';
import { ChattingState } from './chatting.state';

export class ChatFilterSelectors {
  /** The open chat has a make, a model and a year other than 0. */
  @Selector([ChattingState.brand, ChattingState.model, ChattingState.year])
  static mandatoryFiltersSelected(brand: string, model: string, year: number | null): boolean {
    return brand !== '' && model !== '' && year !== null && year !== 0;
  }
}
