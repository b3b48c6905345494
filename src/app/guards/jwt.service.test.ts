import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { MemoryStorage, settle } from '../../testing/memory-storage';
import { SESSION_STORAGE } from '../providers/session-storage';
import { VelmoraService } from '../providers/velmora.service';
import { AuthGuard } from './auth-guard';
import { AuthInterceptor } from './auth-interceptor';
import { JwtService, LOGIN_TIMEOUT_MS, LoginFailure } from './jwt.service';

describe('JwtService', () => {
  let jwt: JwtService;
  let backend: HttpTestingController;
  let desktop: FakeDesktopBridge;
  let storage: MemoryStorage;
  const URL = 'http://10.0.0.5:8080/velmora-rest/login';

  beforeEach(() => {
    desktop = new FakeDesktopBridge();
    desktop.files.set(desktop.configPath, '{"ip":"10.0.0.5:8080","codProduto":"k","lang":"pt-BR"}');
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideRouter([]),
        VelmoraService,
        provideFakeDesktop(desktop),
        { provide: SESSION_STORAGE, useValue: storage },
      ],
    });
    jwt = TestBed.inject(JwtService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => backend.verify());

  /** Starts a login and returns the outcome promise (settled either way) and the request. */
  async function start(nome = 'ana', senha = 's3nha') {
    const outcome = jwt.login(nome, senha).then(
      (record) => ({ record, failure: undefined as LoginFailure | undefined }),
      (failure: LoginFailure) => ({ record: undefined, failure }),
    );
    await settle();
    return { outcome, req: backend.expectOne(() => true) };
  }

  it('gives up a login never answered after the bound, as an unreachable server, and cancels the request', async () => {
    vi.useFakeTimers();
    try {
      const outcome = jwt.login('ana', 's3nha').then(
        () => undefined,
        (failure: LoginFailure) => failure,
      );
      await vi.advanceTimersByTimeAsync(0);
      const req = backend.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(LOGIN_TIMEOUT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(LoginFailure);
      expect(failure?.body).toBeUndefined();
      expect(failure?.status).toBe(0);
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('posts the compact JSON pair under the form content type, without Authorization', async () => {
    const { outcome, req } = await start('ana maria', 'p"w');
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(URL);
    expect(req.request.body).toBe('{"nome":"ana maria","senha":"p\\"w"}');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('{"token":"t","fullname":"Ana","filas":[{"fila":"suporte","queue_type":3}],"extra":1}');
    expect((await outcome).record).toEqual({ token: 't', fullname: 'Ana', filas: [{ fila: 'suporte', queue_type: 3 }], extra: 1 });
  });

  it('counts a success answer without token as a login', async () => {
    const { outcome, req } = await start();
    req.flush('{"fullname":"Ana"}');
    expect((await outcome).record).toEqual({ fullname: 'Ana' });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
    ['a JSON array', '[1]'],
    ['JSON null', 'null'],
    ['a JSON text', '"ok"'],
  ])('fails without a body on a 2xx with %s', async (_name, body) => {
    const { outcome, req } = await start();
    req.flush(body);
    const { failure } = await outcome;
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure?.body).toBeUndefined();
  });

  it.each([
    [401, '{"msg":"Usuário ou senha inválidos"}', { msg: 'Usuário ou senha inválidos' }],
    [404, '{"erro":1}', { erro: 1 }],
    [500, 'Internal Server Error', undefined],
    [500, '', undefined],
  ])('fails on status %i carrying the body when it is JSON', async (status, body, parsed) => {
    const { outcome, req } = await start();
    req.flush(body, { status, statusText: 'x' });
    const { failure } = await outcome;
    expect(failure?.status).toBe(status);
    expect(failure?.body).toEqual(parsed);
  });

  it('fails without a body when the server cannot be reached', async () => {
    const { outcome, req } = await start();
    req.error(new ProgressEvent('error'));
    const { failure } = await outcome;
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure?.body).toBeUndefined();
  });

  it('takes the --vlapi address for this request only and logs the whole argument', async () => {
    desktop.args = ['/opt/velmora', 'x--vlapi=192.168.0.9=ignored', '--vlapi=second'];
    const { outcome, req } = await start();
    expect(req.request.url).toBe('http://192.168.0.9/velmora-rest/login');
    expect(console.log).toHaveBeenCalledWith('vlapi passada por parametro = x--vlapi=192.168.0.9=ignored');
    req.flush('{}');
    await outcome;
    expect(desktop.files.get(desktop.configPath)).toContain('"ip":"10.0.0.5:8080"');
  });

  it('fails like an unreachable server, sending nothing, for a --vlapi argument without "="', async () => {
    desktop.args = ['/opt/velmora', '--vlapi'];
    const failure = await jwt.login('a', 'b').catch((e: LoginFailure) => e);
    expect(failure).toBeInstanceOf(LoginFailure);
    expect((failure as LoginFailure).body).toBeUndefined();
    backend.expectNone(() => true);
  });

  it('carries Authorization on a login sent while a session exists', async () => {
    storage.setItem('access_token', 'old');
    const { outcome, req } = await start();
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${desktop.deployment.bearerToken}`);
    req.flush('{}');
    await outcome;
  });

  it('loggedIn: yes for any stored token, even empty; otherwise to login and no', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    expect(jwt.loggedIn()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['login']);
    storage.setItem('access_token', '');
    expect(jwt.loggedIn()).toBe(true);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
