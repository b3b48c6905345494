import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { MemoryStorage, settle } from '../../testing/memory-storage';
import { SESSION_STORAGE } from '../providers/session-storage';
import { AuthInterceptor } from './auth-interceptor';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: MemoryStorage;
  let desktop: FakeDesktopBridge;
  const TOKEN = '0123456789abcdef'.repeat(4);

  beforeEach(() => {
    storage = new MemoryStorage();
    desktop = new FakeDesktopBridge();
    desktop.deployment.bearerToken = TOKEN;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: SESSION_STORAGE, useValue: storage },
        provideFakeDesktop(desktop),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => backend.verify());

  async function send(url: string, headers: Record<string, string> = {}) {
    let answer: unknown;
    let failure: unknown;
    http.get(url, { headers }).subscribe({ next: (a) => (answer = a), error: (e) => (failure = e) });
    await settle();
    return { req: backend.expectOne(url), answer: () => answer, failure: () => failure };
  }

  it('adds no header before login', async () => {
    const { req } = await send('http://10.0.0.1:8001/api/v2/filas');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ dados: [] });
  });

  it('adds no header while the stored token is empty', async () => {
    storage.setItem('access_token', '');
    const { req } = await send('http://10.0.0.1:8001/api/v2/filas');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it('adds the deployment bearer token once a session token is stored, translation tables included', async () => {
    storage.setItem('access_token', 'session-jwt');
    const { req } = await send('./assets/i18n/pt-BR.json');
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    req.flush({});
  });

  it('replaces an Authorization header the request had', async () => {
    storage.setItem('access_token', 'x');
    const { req } = await send('http://h/api', { Authorization: 'Basic abc' });
    expect(req.request.headers.getAll('Authorization')).toEqual([`Bearer ${TOKEN}`]);
    req.flush({});
  });

  it.each([
    [200, 'OK'],
    [404, 'Not Found'],
    [500, 'Server Error'],
  ])('passes the answer %i on unchanged', async (status, statusText) => {
    storage.setItem('access_token', 'x');
    const { req, answer, failure } = await send('http://h/api');
    req.flush({ ok: status }, { status, statusText });
    if (status === 200) expect(answer()).toEqual({ ok: 200 });
    else expect(failure()).toMatchObject({ status });
  });

  it('passes a network error on unchanged', async () => {
    storage.setItem('access_token', 'x');
    const { req, failure } = await send('http://h/api');
    req.error(new ProgressEvent('error'));
    expect(failure()).toMatchObject({ status: 0 });
  });

  it('asks the host for the deployment settings once', async () => {
    storage.setItem('access_token', 'x');
    const spy = vi.spyOn(desktop, 'deploymentSettings');
    for (let i = 0; i < 3; i++) (await send(`http://h/${i}`)).req.flush({});
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([[''], ['abc'], ['g'.repeat(64)], [TOKEN + '0']])(
    'sends no header for a malformed deployment token (%s), and does not log it',
    async (bad) => {
      desktop.deployment.bearerToken = bad;
      storage.setItem('access_token', 'x');
      const { req } = await send('http://h/api');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
      const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
      expect(logged).toContain('bearer token');
      if (bad) expect(logged).not.toContain(bad);
    },
  );

  it('does not fail the request when the bridge cannot give the settings', async () => {
    storage.setItem('access_token', 'x');
    vi.spyOn(desktop, 'deploymentSettings').mockRejectedValueOnce(new Error('bridge down'));
    const first = await send('http://h/1');
    expect(first.req.request.headers.has('Authorization')).toBe(false);
    first.req.flush({});
    const second = await send('http://h/2');
    expect(second.req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    second.req.flush({});
  });
});
