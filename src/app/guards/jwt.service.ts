import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';

import { SessionRecord } from '../class/session';
import { DesktopService } from '../providers/desktop.service';
import { ACCESS_TOKEN_KEY, SESSION_STORAGE } from '../providers/session-storage';
import { VelmoraService } from '../providers/velmora.service';
import { vlapiOverride } from './vlapi';

/** Path of the login request under the server's web root. */
export const LOGIN_PATH = '/velmora-rest/login';

/**
 * How long a login may wait for its answer: a server that takes the connection and never answers
 * would otherwise leave the screen pending for good. Past it, the login fails as an unreachable one.
 */
export const LOGIN_TIMEOUT_MS = 30_000;

/** The server reads the JSON pair under this content type, although it names a form encoding. */
const LOGIN_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A failed login. `body` is the error answer's body when it was JSON; unreachable servers and 2xx without a record have none. */
export class LoginFailure extends Error {
  constructor(
    /** The error answer's parsed body, when it was JSON. */
    readonly body?: unknown,
    /** The HTTP status; 0 when no answer came. */
    readonly status = 0,
  ) {
    super(status ? `Login refused with status ${status}` : 'Login failed without an answer');
    this.name = 'LoginFailure';
  }
}

/** The login request and the session check. */
@Injectable({ providedIn: 'root' })
export class JwtService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly velmora = inject(VelmoraService);
  private readonly desktop = inject(DesktopService);
  private readonly storage = inject(SESSION_STORAGE);

  /**
   * Sends the login request to the configured server, or to the address of
   * the host's `--vlapi` argument. Resolves with the session record of a 2xx
   * JSON-object answer; rejects with a LoginFailure otherwise, also when no answer comes
   * within LOGIN_TIMEOUT_MS.
   */
  async login(login: string, senha: string): Promise<SessionRecord> {
    const cfg = { ...(await this.velmora.getFile()) };
    const override = vlapiOverride(await this.desktop.argv());
    if (override) {
      console.log('vlapi passada por parametro = ' + override.argument);
      cfg.ip = override.ip;
    }
    if (typeof cfg.ip !== 'string' || cfg.ip === '') {
      // No address (an override without "="): the same outcome as an unreachable server.
      throw new LoginFailure();
    }
    const body = JSON.stringify({ nome: login, senha });
    const headers = new HttpHeaders({ 'Content-Type': LOGIN_CONTENT_TYPE });
    let text: string | null;
    try {
      const answer = await firstValueFrom(
        this.http
          .post(`http://${cfg.ip}${LOGIN_PATH}`, body, { headers, observe: 'response', responseType: 'text' })
          .pipe(timeout(LOGIN_TIMEOUT_MS)),
      );
      text = answer.body;
    } catch (err) {
      // HttpErrorResponse: a non-2xx status, or status 0 when the server could not be reached.
      if (err instanceof HttpErrorResponse) {
        throw new LoginFailure(err.status ? parseJson(err.error) : undefined, err.status);
      }
      // TimeoutError: no answer within the bound; the request is cancelled with the subscription
      if (err instanceof TimeoutError) throw new LoginFailure();
      throw err;
    }
    const record = parseJson(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new LoginFailure(undefined, 200);
    }
    return record as SessionRecord;
  }

  /** Whether a session token is stored (even an empty one); without one, sends the window to `login`. */
  loggedIn(): boolean {
    if (this.storage.getItem(ACCESS_TOKEN_KEY) !== null) {
      return true;
    }
    void this.router.navigate(['login']);
    return false;
  }
}

/** The parsed value of a JSON text, or undefined for anything else. */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    // SyntaxError: an HTML error page or a truncated answer.
    return undefined;
  }
}
