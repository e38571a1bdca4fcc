import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The full-page picture behind the sign-in and sign-up screens. */
@Component({
  selector: 'app-sign-in-background',
  template: `<img
    class="sign-in-background"
    src="assets/images/background1280.jpeg"
    srcset="assets/images/background1280.jpeg 992w, assets/images/background2048.jpeg 1920w"
    sizes="100vw"
    alt=""
    loading="eager"
    fetchpriority="high"
  />`,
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
export class SignInBackgroundComponent {}
