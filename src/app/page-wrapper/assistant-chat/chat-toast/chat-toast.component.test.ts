/*
 * Renders the toast with a translation key and checks the English text, the icon, the accessible
 * name of the close button and the single emit per click.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ChatToastComponent } from './chat-toast.component';
import { useEnglish } from '@testing/translation-testing';

describe('ChatToastComponent', () => {
  it('shows the translated text and emits closeToast from its named close button', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish();
    const fixture = TestBed.createComponent(ChatToastComponent);
    fixture.componentRef.setInput('text', 'GARAGE.CAR_ADDED');
    const closed = vi.fn();
    fixture.componentInstance.closeToast.subscribe(closed);
    // The input and the translations reach the DOM through change detection, so the queries below
    // have to wait for it.
    await fixture.whenStable();

    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.chat-toast__text')!.textContent).toBe('Car added to garage');
    expect(root.querySelector('.icon-save')).not.toBeNull();
    const close = root.querySelector<HTMLButtonElement>('.chat-toast__close')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
