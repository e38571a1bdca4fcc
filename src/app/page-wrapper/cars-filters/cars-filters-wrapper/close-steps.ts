import { isPersonaKind } from '@app/page-wrapper/page-header/persona.helper';
import { carOfChat } from '@app/shared/models/car-parameters.model';
import { Chat } from '@app/shared/models/chat.model';
import { CarFilterWindow } from '@app/store/cars-filter/car-filter-window.enum';
import { SetActiveFilterWindow } from '@app/store/cars-filter/cars-filter.actions';
import { ResetCars, ResetFoundCar, ResetModels } from '@app/store/catalogues/car-catalogue.actions';
import {
  CreateChat,
  GetChat,
  GetLatestChat,
  UpdateChatFilters,
} from '@app/store/catalogues/chat.actions';
import { AddCarToGarage } from '../garage/garage.actions';

/** What the sheet's close steps depend on, read when the sheet closes. */
export interface SheetClosing {
  signedIn: boolean;
  tourActive: boolean;
  /** Another chat is being opened (chat list, persona picker): it replaces this one. */
  chatBeingOpened: boolean;
  /** Make, model and year of the current chat are set. */
  mandatoryFiltersSelected: boolean;
  addToGarage: boolean;
  /** The VIN that produced the chat's car, when one did. */
  vin?: string;
  currentChat: Chat | null;
}

/**
 * The actions that apply the sheet's choice, in order: the catalogue lists are reset; a
 * complete car is saved to the garage (when asked) and then creates the chat, or moves a
 * persona chat to it; an incomplete car brings back the stored chat; the window is unset.
 * Nothing runs without a user or during the tour. A chat being opened meanwhile is left alone,
 * and a chat is created only for a chat that has no id yet.
 */
export function closeSteps(closing: SheetClosing): object[] {
  if (!closing.signedIn || closing.tourActive) {
    return [];
  }
  const steps: object[] = [new ResetModels(), new ResetCars(), new ResetFoundCar()];
  if (!closing.chatBeingOpened) {
    steps.push(...applyCar(closing));
  }
  steps.push(new SetActiveFilterWindow(CarFilterWindow.Unset));
  return steps;
}

function applyCar({
  mandatoryFiltersSelected,
  addToGarage,
  vin,
  currentChat,
}: SheetClosing): object[] {
  const isPersonaChat = isPersonaKind(currentChat?.baseOption);
  if (!mandatoryFiltersSelected) {
    return isPersonaChat && currentChat?.id ? [new GetChat(currentChat.id)] : [new GetLatestChat()];
  }
  const steps: object[] = addToGarage ? [new AddCarToGarage(vin)] : [];
  const car = carOfChat(currentChat, currentChat?.baseOption);
  if (isPersonaChat) {
    steps.push(new UpdateChatFilters(car));
  } else if (!currentChat?.id) {
    steps.push(new CreateChat(car));
  }
  return steps;
}
