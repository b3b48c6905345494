import { InjectionToken } from '@angular/core';

/** The window's session storage (`access_token`, `socketID`), reached through injection so tests hand in a fake. */
export const SESSION_STORAGE = new InjectionToken<Storage>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => sessionStorage,
});
