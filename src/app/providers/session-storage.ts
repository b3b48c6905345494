import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The window's session storage; tests hand in a fresh one. */
export const SESSION_STORAGE = new InjectionToken<Storage>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView!.sessionStorage,
});

/** Session storage key of the session token; only its presence counts. */
export const ACCESS_TOKEN_KEY = 'access_token';
