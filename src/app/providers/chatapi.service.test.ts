/*
 * Checks what the REST service sends and what its caller gets back, with no server behind it. The
 * first group swaps HttpClient's backend for Angular's testing one: a test subscribes, lets the
 * configuration promise settle, then picks the waiting request by its raw URL and answers it. The
 * second group keeps the real XHR backend over a fake XMLHttpRequest, because that backend is what
 * turns text into JSON. In both, a fake configuration reader supplies the ip the base address is
 * built from.
 */
import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ChatapiService } from './chatapi.service';
import { VelmoraService } from './velmora.service';

const BASE = 'http://10.1.2.3:8001';
/**
 * Written out by hand rather than built with the request helpers, so a change in parameter order
 * or encoding fails the test. The agent list `["Ana Souza"]` must leave as
 * `%5B%22Ana%20Souza%22%5D`, its space as `%20` and not `+`.
 */
const ACTIVE = `${BASE}/api/v2/chats?max=-1&page=1&FullMsg=false&agentes=%5B%22Ana%20Souza%22%5D&status=%5B%22Entrou%22%5D&order=%5B%7B%22campo%22%3A%22dataIni%22%2C%22ordem%22%3A%22DESC%22%7D%5D`;

/** Lets the configuration promise settle so the request reaches the backend. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `getFile` plays the configuration read, so a test decides which ip comes back, whether it is
 * missing, and can count the reads. `provideHttpClientTesting` has to follow `provideHttpClient`,
 * whose backend it replaces.
 */
function setup(getFile: () => Promise<unknown>) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: VelmoraService, useValue: { getFile } }],
  });
  return { api: TestBed.inject(ChatapiService), http: TestBed.inject(HttpTestingController) };
}

describe('ChatapiService over the HTTP testing backend', () => {
  // Fails a test that leaves a request it never matched, so an extra or repeated request cannot
  // pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks the active list at the exact raw URL; the ip\'s own port is replaced', async () => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3:8080', codProduto: 'k' }));
    // `firstValueFrom` subscribes at once, which starts the cold request; `expectOne` before
    // `settle` would find nothing, as the base address is still a pending promise.
    const answer = firstValueFrom(api.getAtendimentosAtivos('Ana Souza'));
    await settle();
    const req = http.expectOne(ACTIVE);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ dados: [{ id: 1001, fromName: 'Maria' }] });
    expect(await answer).toEqual({ dados: [{ id: 1001, fromName: 'Maria' }] });
  });

  it('reads the date window\'s answer from its text, and hands a non-JSON one or an HTTP error to the caller', async () => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3' }));
    const url = `${BASE}/api/v2/chats?max=-1&page=1&dataIni=2020-03-01T00%3A00%3A00-03%3A00&FullMsg=true&order=%5B%7B%22campo%22%3A%22dataIni%22%2C%22ordem%22%3A%22DESC%22%7D%5D`;
    const window = () => firstValueFrom(api.getAllAtendimentos('2020-03-01T00:00:00-03:00'));
    // The message text contains a comma and square brackets, which are also JSON punctuation: a
    // reader that cut the answer at them inside a string would not give back equal rows.
    const rows = { dados: [{ id: 1001, mensagens: [{ id: 1, texto: '<p>a, [b]</p>' }] }], total: 1 };
    const answers = [window(), window(), window()];
    await settle();
    // `match` returns the three identical requests in the order they were sent, so `good`,
    // `broken` and `failed` line up with `answers[0]` to `answers[2]`.
    const [good, broken, failed] = http.match(url);
    expect(good.request.headers.keys()).toEqual([]);
    good.flush(JSON.stringify(rows));
    broken.flush('<html>erro</html>');
    failed.flush('erro', { status: 500, statusText: 'Internal Server Error' });
    expect(await answers[0]).toEqual(rows);
    // This operation asks for plain text, so HttpClient does not parse it; the SyntaxError comes
    // from the service's own reading of the answer, not wrapped in an HttpErrorResponse.
    await expect(answers[1]).rejects.toThrow(SyntaxError);
    expect(((await answers[2].catch((e: unknown) => e)) as HttpErrorResponse).status).toBe(500);
  });

  it('reads the configuration once for every request of the window', async () => {
    const getFile = vi.fn(async () => ({ ip: '10.1.2.3' }));
    const { api, http } = setup(getFile);
    api.getFilas().subscribe();
    api.getAgentes().subscribe();
    // The first two requests start while the configuration read is still pending and the third
    // after it has settled, so one read must serve both situations.
    await settle();
    api.getClientesGrupos().subscribe();
    await settle();
    http.expectOne(`${BASE}/api/v3/fila?max=-1&page=1`).flush({ dados: [] });
    http.expectOne(`${BASE}/api/v2/agentes?max=-1&page=1`).flush({ dados: [] });
    http.expectOne(`${BASE}/api/v2/clientesGrupos?max=-1&page=1`).flush([]);
    expect(getFile).toHaveBeenCalledTimes(1);
  });

  it('sends nothing until subscribed, and once per subscription', async () => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3' }));
    const request = api.getCliente(7);
    // Gives a request sent too early the time to show up, so that `expectNone` proves something.
    await settle();
    http.expectNone(`${BASE}/api/v2/clientes/7`);
    request.subscribe();
    request.subscribe();
    await settle();
    // `expectOne` would throw here, because two subscriptions leave two requests with the same
    // URL.
    const both = http.match(`${BASE}/api/v2/clientes/7`);
    expect(both.length).toBe(2);
    both.forEach((req) => req.flush({ id: 7 }));
  });

  it.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('hands an HTTP %i to the caller unchanged', async (status, statusText) => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3' }));
    const answer = firstValueFrom(api.getMessages(1001));
    await settle();
    // In this query the colon inside the order text stays raw (`%22campo%22:%22q.id%22`), unlike
    // the `%3A` of the other order texts.
    http.expectOne(`${BASE}/api/v2/chat/1001/mensagens?max=-1&page=1&order=%5B%7B%22campo%22:%22q.id%22%7D%5D`).flush({ msg: 'x' }, { status, statusText });
    const error = await answer.catch((e: HttpErrorResponse) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(status);
    expect((error as HttpErrorResponse).error).toEqual({ msg: 'x' });
  });

  it('hands a network failure to the caller', async () => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3' }));
    const answer = firstValueFrom(api.getAgentesByRamal('SIP/2001'));
    await settle();
    // The slash of the extension must leave as `%2F`; left raw, `SIP/2001` would become two path
    // segments.
    http.expectOne(`${BASE}/api/v2/agente/ramal/SIP%2F2001`).error(new ProgressEvent('error'));
    const error = (await answer.catch((e) => e)) as HttpErrorResponse;
    expect(error.status).toBe(0);
  });

  it('sends text bodies as the text itself, with a JSON content type', async () => {
    const { api, http } = setup(async () => ({ ip: '10.1.2.3' }));
    const data = '{"agente":"Ana Souza","classificacaoID":3,"subClassificacaoID":7,"obs":"ok"}';
    api.setClassificacao(1001, data).subscribe();
    api.updateClientes(7, { nome: 'Zé', numero: 5571, idGrupo: null }).subscribe();
    api.deleteCliente(7).subscribe();
    await settle();
    const post = http.expectOne(`${BASE}/api/v2/chat/1001/classificacao`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toBe(data);
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    // `serializeBody` gives the text that would go over the wire: a string body stays as it is,
    // not quoted a second time as JSON.
    expect(post.request.serializeBody()).toBe(data);
    // The PUT and the DELETE share one URL, so the method is needed to tell them apart.
    const put = http.expectOne({ url: `${BASE}/api/v2/clientes/7`, method: 'PUT' });
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toBe('{"nome":"Zé","numero":5571,"idGrupo":null}');
    const del = http.expectOne((req) => req.method === 'DELETE');
    expect(del.request.urlWithParams).toBe(`${BASE}/api/v2/clientes/7`);
    expect(del.request.body).toBeNull();
    [post, put, del].forEach((req) => req.flush(null));
  });

  it('fails every request while the configuration has no address, and reads again next time', async () => {
    // The first read gives no configuration and later ones give an ip: the second request succeeds
    // only if the failed read was not kept.
    const getFile = vi.fn<() => Promise<unknown>>().mockResolvedValueOnce(undefined).mockResolvedValue({ ip: '10.1.2.3' });
    const { api, http } = setup(getFile);
    await expect(firstValueFrom(api.getFilas())).rejects.toThrow(/no server address/);
    const again = firstValueFrom(api.getFilas());
    await settle();
    http.expectOne(`${BASE}/api/v3/fila?max=-1&page=1`).flush({ dados: [] });
    await expect(again).resolves.toEqual({ dados: [] });
  });
});

/** The least of XMLHttpRequest that HttpXhrBackend uses, answering with a fixed text. */
class TextAnswerXhr {
  /**
   * Shared by all instances and read when the timer in `send` fires, so a test sets it before it
   * subscribes.
   */
  static answer = { status: 200, text: '' };
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  responseText = '';
  response: unknown = undefined;
  responseURL = '';
  private listeners = new Map<string, (event: unknown) => void>();
  open(_method: string, url: string) { this.responseURL = url; }
  setRequestHeader() { return undefined; }
  getAllResponseHeaders() { return 'content-type: application/json'; }
  addEventListener(name: string, fn: (event: unknown) => void) { this.listeners.set(name, fn); }
  removeEventListener(name: string) { this.listeners.delete(name); }
  abort() { return undefined; }
  send() {
    // Answers in a later task, as a real request would, and fills in status and text before
    // calling the `load` listener, which reads them.
    setTimeout(() => {
      this.readyState = this.DONE;
      this.status = TextAnswerXhr.answer.status;
      this.responseText = TextAnswerXhr.answer.text;
      this.response = TextAnswerXhr.answer.text;
      this.listeners.get('load')?.({});
    });
  }
}

describe('ChatapiService over the XHR backend', () => {
  it('hands a body that is not JSON to the caller as a failure', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: { build: () => new TextAnswerXhr() } },
        { provide: VelmoraService, useValue: { getFile: async () => ({ ip: '10.1.2.3' }) } },
      ],
    });
    const api = TestBed.inject(ChatapiService);
    TextAnswerXhr.answer = { status: 200, text: '<html>proxy error</html>' };
    const error = (await firstValueFrom(api.getFilas()).catch((e) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 although the request failed: parsing broke, not the exchange, and the
    // raw body is kept in `error.text`.
    expect(error.status).toBe(200);
    expect(error.error.text).toBe('<html>proxy error</html>');
    TextAnswerXhr.answer = { status: 200, text: '{"dados":[{"name":"Vendas","queue_type":3}]}' };
    await expect(firstValueFrom(api.getFilas())).resolves.toEqual({ dados: [{ name: 'Vendas', queue_type: 3 }] });
  });
});
