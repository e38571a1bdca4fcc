import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { firstContentOnScreen } from './first-content-on-screen';

/**
 * The full-page picture behind the sign-in and sign-up screens. It is put in once the page has
 * shown its first content, so the screen's text is never held back by the picture, which then
 * loads at once and with high priority.
 */
@Component({
  selector: 'app-sign-in-background',
  template: `@if (shown()) {
    <img
      class="sign-in-background"
      src="assets/images/background1280.jpeg"
      srcset="assets/images/background1280.jpeg 992w, assets/images/background2048.jpeg 1920w"
      sizes="100vw"
      alt=""
      loading="eager"
      fetchpriority="high"
    />
  }`,
  styles: `
    .sign-in-background {
      position: fixed;
      inset: 0;
      z-index: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInBackgroundComponent {
  protected readonly shown = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void firstContentOnScreen().then(() => {
        if (!destroyRef.destroyed) this.shown.set(true);
      });
    });
  }
}
