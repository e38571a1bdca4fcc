import { HttpContextToken } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The sign-in session a request was sent in; 0 when it was sent outside the REST client. */
export const SENT_IN_SESSION = new HttpContextToken<number>(() => 0);

/**
 * The sign-in session of the app. Signing in and the sign-out reset start a new one; every
 * request of an earlier session ends then, and its reply or failure never reaches the store.
 */
@Injectable({ providedIn: 'root' })
export class SignInSession {
  private id = 1;
  private readonly started = new Subject<void>();
  /** The failure whose reset started the present session: it is still reported. */
  private endingFailure: unknown = undefined;

  /** The present session. */
  current(): number {
    return this.id;
  }

  isCurrent(session: number): boolean {
    return session === this.id;
  }

  /**
   * Starts a new session. The requests of the earlier one end at the end of this turn, so that
   * the failure that set off the reset, if one did, is reported first.
   */
  start(): void {
    this.id++;
    queueMicrotask(() => this.started.next());
  }

  /** Marks `failure` as the one whose reset starts the next session. */
  endWith(failure: unknown): void {
    this.endingFailure = failure;
  }

  /**
   * Runs `request` in the present session: it ends when a new session starts, and its reply or
   * failure is dropped once it is no longer the present session's, except the failure that ended it.
   */
  bind<T>(request: (session: number) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const session = this.id;
      const ended = this.started.subscribe(() => {
        if (!this.isCurrent(session)) {
          subscriber.complete();
        }
      });
      const reply = request(session).subscribe({
        next: (value) => {
          if (this.isCurrent(session)) {
            subscriber.next(value);
          }
        },
        error: (error: unknown) => {
          if (this.isCurrent(session) || error === this.endingFailure) {
            subscriber.error(error);
          } else {
            subscriber.complete();
          }
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        ended.unsubscribe();
        reply.unsubscribe();
      };
    });
  }
}
