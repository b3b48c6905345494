import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { DesktopService } from '../providers/desktop.service';
import { ACCESS_TOKEN_KEY, SESSION_STORAGE } from '../providers/session-storage';

/** The deployment bearer token's form. */
const BEARER_TOKEN = /^[0-9a-fA-F]{64}$/;

/**
 * Puts `Authorization: Bearer <deployment token>` on every request of the
 * HTTP client while a non-empty session token is stored, replacing any
 * header of that name. The deployment token is never logged.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly desktop = inject(DesktopService);
  private bearer?: Promise<string | undefined>;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.storage.getItem(ACCESS_TOKEN_KEY)) {
      return next.handle(request);
    }
    return from(this.bearerToken()).pipe(
      switchMap((token) =>
        next.handle(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request),
      ),
    );
  }

  /** The deployment's bearer token, asked of the host once; undefined when missing or malformed. */
  private bearerToken(): Promise<string | undefined> {
    this.bearer ??= this.desktop.deploymentSettings().then(
      ({ bearerToken }) => {
        if (BEARER_TOKEN.test(bearerToken ?? '')) {
          return bearerToken;
        }
        console.error('The deployment bearer token is missing or is not 64 hexadecimal digits; requests go without Authorization.');
        return undefined;
      },
      (err: unknown) => {
        // The bridge could not give the settings: go without the header now, ask again next time.
        console.error('The deployment settings could not be read:', err);
        this.bearer = undefined;
        return undefined;
      },
    );
    return this.bearer;
  }
}
