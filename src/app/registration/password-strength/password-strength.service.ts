import { Injectable } from '@angular/core';
import { ZxcvbnFactory } from '@zxcvbn-ts/core';

/**
 * Scores a password from 0 (weakest) to 4 (strongest) with the zxcvbn estimator in its
 * default settings: no word lists and no keyboard layouts.
 */
@Injectable()
export class PasswordStrengthService {
  private factory: ZxcvbnFactory | null = null;

  score(password: string): Promise<number> {
    // Built on first use, so that opening the screen costs nothing until the user types.
    this.factory ??= new ZxcvbnFactory();
    return this.factory.checkAsync(password).then((result) => result.score);
  }
}
