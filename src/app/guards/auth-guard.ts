// Placeholder until the session guard is built: lets nothing through.
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

/** Keeps route `main` closed without a session. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.router.parseUrl('/login');
  }
}
