import { Observable, finalize, share } from 'rxjs';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { Chat } from '@app/shared/models/chat.model';
import { carKey } from './open-chat-car';

/** Who a create is for: the ticket it holds among the open-chat requests, and the local chat of its car it was asked from. */
export interface CreateAsk {
  ticket: number;
  /** The open chat without id that has the car, when the create was asked from one: it opens only while that chat is open. */
  localChat: Chat | null;
}

/**
 * The chat creates on their way, by kind and car. A create asked again for the same kind and car
 * (a persona picked again, the car sheet closed again) is not sent again: it takes the new ask.
 */
export class ChatCreates {
  private readonly pending = new Map<string, { ask: CreateAsk; reply: Observable<unknown> }>();

  /**
   * The create of `car` on its way, now asked by `ask`, or a new one sent with `send`, whose
   * reply reads the ask it stands for when it lands.
   */
  ask(
    car: CarParameters,
    ask: CreateAsk,
    send: (ask: CreateAsk) => Observable<unknown>,
  ): Observable<unknown> {
    const key = carKey(car);
    const pending = this.pending.get(key);
    if (pending) {
      Object.assign(pending.ask, ask);
      return pending.reply;
    }
    const reply = send(ask).pipe(
      finalize(() => {
        if (this.pending.get(key)?.ask === ask) {
          this.pending.delete(key);
        }
      }),
      share(),
    );
    this.pending.set(key, { ask, reply });
    return reply;
  }
}
