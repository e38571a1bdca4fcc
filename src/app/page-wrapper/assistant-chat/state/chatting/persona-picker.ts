import { CarParameters } from '@app/shared/models/car-parameters.model';
import { Chat } from '@app/shared/models/chat.model';
import { Mechanic } from '@app/shared/models/mechanic.model';
import { CreateChat, GetChat } from '@app/store/catalogues/chat.actions';
import { ResetMessages } from '../messages/messages.actions';

/**
 * What picking a persona does: its chat opens when the list has one; otherwise a chat of that
 * persona, with no car, is created (a create of it already on its way stands for it).
 */
export function personaChoiceActions(chatList: Chat[], mechanic: Mechanic): object[] {
  const chat = chatList.find((item) => item.baseOption === mechanic.baseOption);
  if (chat?.id) {
    return [new GetChat(chat.id)];
  }
  return [
    new ResetMessages(),
    new CreateChat(
      new CarParameters({
        baseOption: mechanic.baseOption,
        year: 0,
        make: '',
        model: '',
        trim: '',
        engineType: '',
      }),
    ),
  ];
}
