import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ChatToast } from './chat-toast.model';

/** How long a chat toast stays, in milliseconds. */
export const CHAT_TOAST_LIFETIME_MS = 10_000;

/** The chat screen's own toasts, oldest first; each goes away by its timer or its close icon. */
@Injectable()
export class ChatToastService {
  private toasts: ChatToast[] = [];
  private readonly toastsSubject = new BehaviorSubject<ChatToast[]>([]);

  /** The current list, replayed to every new reader. */
  readonly toasts$: Observable<ChatToast[]> = this.toastsSubject.asObservable();

  setToast(text: string): void {
    const toast: ChatToast = { text };
    toast.timeout = setTimeout(() => this.removeToast(toast), CHAT_TOAST_LIFETIME_MS);
    this.toasts = [...this.toasts, toast];
    this.setChange();
  }

  closeToast(toast?: ChatToast | null): void {
    if (!toast) {
      return;
    }
    clearTimeout(toast.timeout);
    this.removeToast(toast);
  }

  removeToast(toast: ChatToast): void {
    this.toasts = this.toasts.filter((item) => item !== toast);
    this.setChange();
  }

  setChange(): void {
    this.toastsSubject.next(this.toasts);
  }
}
