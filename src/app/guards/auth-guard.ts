import { Injectable, inject } from '@angular/core';

import { JwtService } from './jwt.service';

/** Keeps route `main` closed without a session; a refusal ends at `login`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly jwt = inject(JwtService);

  /** Whether the workspace may open. */
  canActivate(): boolean {
    return this.jwt.loggedIn();
  }
}
