import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

/**
 * The full-page picture behind the sign-in and sign-up screens. It is put in once the screen
 * is drawn and its text fonts are in, so neither the text nor its fonts wait for the picture,
 * which then loads at once and with high priority.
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
    // No font set where the document has none to offer (a test DOM).
    const fonts = inject(DOCUMENT).fonts as FontFaceSet | undefined;
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      // Two frames on, the screen is laid out and has asked for its fonts; once they are in,
      // its text is drawn in them, and the picture no longer competes with them.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          void (fonts?.ready ?? Promise.resolve()).then(() => {
            if (!destroyed) this.shown.set(true);
          });
        }),
      );
    });
  }
}
