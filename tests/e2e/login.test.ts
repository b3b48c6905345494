/*
 * Drives the client from its start screen through login, checking what the agent sees, what lands
 * in the configuration file and what a fake server receives. The first group starts without a
 * usable configuration and walks the first-run dialog through address, access key and language to
 * the closing message. The second group covers good and bad login answers. Page objects do the
 * clicking and reading, while `logins` filters the server's log, so a test can also prove that no
 * request went out.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, type FakeVelmoraServer, type HttpRecord } from '../../fake-server';
import { closeLaunched, launchClient, launchClientWithServer, startFakeServer, TEST_COD_PRODUTO, type Client } from './harness';
import { FirstRunDialog, LoginPage } from './pages/login.page';

/**
 * Each test assigns what it uses before reading it. A value left by an earlier test belongs to a
 * launch that `closeLaunched` has already ended, so keep the assignment first in new tests.
 */
let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** The login requests the fake server received. */
const logins = (srv: FakeVelmoraServer) => srv.log.entries.filter((e): e is HttpRecord => e.channel === 'login');

describe('first start without a configuration file', () => {
  it('opens the dialog over the empty login form, writes exactly the three values, then logs in', async () => {
    server = await startFakeServer();
    // No configuration is handed over, which is what makes the dialog open; the server is started
    // apart because its address has to be typed into the first step.
    client = await launchClient();
    const login = new LoginPage(client.page);
    const firstRun = new FirstRunDialog(client.page);

    await firstRun.dialog.waitFor();
    expect(await firstRun.title.innerText()).toBe('Configurações');
    expect(await firstRun.stepText()).toBe('Endereço do Velmora');
    expect(await firstRun.currentMark.innerText()).toBe('1');
    expect(await login.username.inputValue()).toBe('');
    expect(await client.page.locator('app-login').innerText()).toContain('Usuário');
    expect(await login.versionText()).toBe('Versão 1.0.22');

    await firstRun.answer(server.ip);
    expect(await firstRun.stepText()).toBe('Chave de acesso');
    expect(await firstRun.currentMark.innerText()).toBe('2');
    await firstRun.answer(TEST_COD_PRODUTO);
    expect(await firstRun.stepText()).toBe('Idioma');
    expect(await firstRun.languageChoice.innerText()).toContain('pt-BR');
    await firstRun.chooseLanguage('pt-BR');

    expect(await firstRun.readAndCloseAlert()).toEqual({ title: 'Tudo certo!', text: 'Gerando arquivo de configuração' });
    expect(client.readConfigFile()).toBe(`{"ip":"${server.ip}","codProduto":"${TEST_COD_PRODUTO}","lang":"pt-BR"}`);

    // The server's address reached the client only through the dialog, so arriving at #/main shows
    // that the new configuration is in use without a restart.
    await login.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main\?dados=/);
  });

  it('keeps the typed blanks out and takes the chosen language', async () => {
    client = await launchClient();
    const firstRun = new FirstRunDialog(client.page);
    // Two leading blanks and one trailing blank are typed; the file must hold just the 13
    // characters between them.
    await firstRun.answer('  10.9.9.9:8080 ');
    await firstRun.answer('chave');
    await firstRun.chooseLanguage('es-CL');
    await firstRun.readAndCloseAlert();
    expect(client.readConfigFile()).toBe('{"ip":"10.9.9.9:8080","codProduto":"chave","lang":"es-CL"}');
    // The screen stays in pt-BR until the workspace opens.
    expect(await new LoginPage(client.page).versionText()).toBe('Versão 1.0.22');
  });

  it('an empty step gives "Erro" and no file', async () => {
    client = await launchClient();
    const firstRun = new FirstRunDialog(client.page);
    // An empty answer does not hold the dialog at its step: the remaining two are still asked, and
    // the complaint comes only after the language.
    await firstRun.answer('');
    await firstRun.answer('chave');
    await firstRun.chooseLanguage('pt');
    expect(await firstRun.readAndCloseAlert()).toEqual({ title: 'Erro', text: 'Os campos não foram preenchidos corretamente' });
    expect(client.readConfigFile()).toBeUndefined();
  });

  it('a cancelled dialog writes nothing and comes back at the next submit, with no request', async () => {
    server = await startFakeServer();
    // The argument points the client at the fake server although no file exists, so a login sent
    // too early would show up in the log checked at the end.
    client = await launchClient({ args: [`--vlapi=${server.ip}`] });
    const login = new LoginPage(client.page);
    const firstRun = new FirstRunDialog(client.page);
    await firstRun.answer('10.0.0.1');
    await firstRun.cancelButton.click();
    await firstRun.dialog.waitFor({ state: 'detached' });
    expect(client.readConfigFile()).toBeUndefined();

    await login.logIn('agente', '1234');
    await firstRun.dialog.waitFor();
    expect(await firstRun.stepText()).toBe('Endereço do Velmora');
    expect(logins(server)).toEqual([]);
  });

  // The list is valid JSON, so parsing without an error is not enough for a file to count; the
  // shape of its content matters too.
  it.each([
    ['zero bytes', ''],
    ['text that is not JSON', 'ip=10.0.0.1'],
    ['a JSON list', '["10.0.0.1"]'],
  ])('a file of %s counts as missing and the dialog replaces it', async (_name, text) => {
    client = await launchClient({ configFile: text });
    const firstRun = new FirstRunDialog(client.page);
    await firstRun.complete('h', 'k', 'pt');
    await firstRun.readAndCloseAlert();
    expect(client.readConfigFile()).toBe('{"ip":"h","codProduto":"k","lang":"pt"}');
  });
});

describe('logging in', () => {
  it('stores the token and opens #/main with the envelope; the server saw the JSON pair as a form, without Authorization', async () => {
    ({ client, server } = await launchClientWithServer());
    const login = new LoginPage(client.page);
    await login.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main\?dados=/);

    const account = server.data.logins.find((a) => a.nome === DEMO_LOGIN.nome)!;
    const session = account.session as Record<string, unknown>;
    // The route sits behind the #, where `searchParams` sees nothing. Dropping '#/' turns a tail
    // of /#/main?dados=x into /main?dados=x, and `get` then also undoes the percent-encoding.
    const dados = new URL(client.page.url().replace('#/', '')).searchParams.get('dados')!;
    // `filas` is expected twice, inside the session and again beside it, and in this key order
    // because text is compared.
    expect(dados).toBe(JSON.stringify({ dados: session, filas: session['filas'] }));
    expect(await login.storedToken()).toBe(session['token']);

    const [request] = logins(server);
    expect(request).toMatchObject({ method: 'POST', rawPath: '/velmora-rest/login' });
    expect(request.body).toBe(`{"nome":"${DEMO_LOGIN.nome}","senha":"${DEMO_LOGIN.senha}"}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['authorization']).toBeUndefined();
  });

  it('leaves filas out of the envelope when the answer has none', async () => {
    ({ client, server } = await launchClientWithServer());
    server.login.respond({ status: 200, body: { token: 'tk', fullname: 'Ana', ramal: 'SIP/1' } });
    await new LoginPage(client.page).logIn('ana', 'x');
    await client.page.waitForURL(/#\/main\?dados=/);
    const dados = new URL(client.page.url().replace('#/', '')).searchParams.get('dados');
    expect(dados).toBe('{"dados":{"token":"tk","fullname":"Ana","ramal":"SIP/1"}}');
  });

  it('shows the server’s msg, then an unreachable server replaces it with its own text; the window stays usable', async () => {
    ({ client, server } = await launchClientWithServer());
    const login = new LoginPage(client.page);
    await login.logIn(DEMO_LOGIN.nome, 'errada');
    await login.errorBox.waitFor();
    expect(await login.errorBox.innerText()).toBe('Usuário ou senha inválidos');

    server.login.unreachable();
    await login.submitButton.click();
    // The box is already visible with the earlier message, so waiting for it to appear would
    // return at once; the text is polled until it changes.
    await expect.poll(() => login.errorBox.innerText()).toBe('Não foi possível alcançar o servidor.');
    await login.waitUntilIdle();
    expect(await login.submitButton.isEnabled()).toBe(true);
    expect(await login.storedToken()).toBeNull();
    expect(client.page.url()).toMatch(/#\/login$/);
  });

  // Two rules are covered: a 2xx whose body is not a JSON object is not understood, and an error
  // status without a `msg` is reported by its number, so a 403 with only `erro` gives 'erro 403'.
  it.each([
    ['a 2xx with an empty body', { status: 200 }, 'A resposta do servidor não foi entendida.'],
    ['a 2xx with text that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }, 'A resposta do servidor não foi entendida.'],
    ['a 200 with HTML', { status: 200, body: '<html><body>Bem-vindo</body></html>', contentType: 'text/html' }, 'A resposta do servidor não foi entendida.'],
    ['a 2xx with a JSON list', { status: 200, body: [1, 2] }, 'A resposta do servidor não foi entendida.'],
    ['an error without a body', { status: 500 }, 'O servidor respondeu com erro 500.'],
    ['a 502 with an empty body', { status: 502, body: '' }, 'O servidor respondeu com erro 502.'],
    ['an error whose body is not JSON', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, 'O servidor respondeu com erro 502.'],
    ['an error without msg', { status: 403, body: { erro: 'x' } }, 'O servidor respondeu com erro 403.'],
  ])('%s: back from pending, its text replaces the earlier one, nothing stored', async (_name, answer, text) => {
    ({ client, server } = await launchClientWithServer());
    const login = new LoginPage(client.page);
    // A first refusal puts 'antes' in the box, so the text polled for below can only come from the
    // second answer.
    server.login.respond({ status: 401, body: { msg: 'antes' } });
    await login.logIn('ana', 'x');
    await login.errorBox.waitFor();

    server.login.respond(answer);
    await login.submitButton.click();
    await expect.poll(() => login.errorBox.innerText()).toBe(text);
    await login.waitUntilIdle();
    expect(await login.storedToken()).toBeNull();
    expect(client.page.url()).toMatch(/#\/login$/);
    expect(logins(server).length).toBe(2);
  });

  it('sends nothing while a field is empty', async () => {
    ({ client, server } = await launchClientWithServer());
    const login = new LoginPage(client.page);
    await login.logIn(DEMO_LOGIN.nome, '');
    await login.logIn('', DEMO_LOGIN.senha);
    // The complete login comes last as a marker: once it has opened #/main, a request from either
    // incomplete try would make the count 2 or 3.
    await login.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main\?dados=/);
    expect(logins(server).length).toBe(1);
  });

  it('a --vlapi argument sends the login to its address, and leaves the file as it is', async () => {
    server = await startFakeServer();
    // This address is not the fake server's, so a login found in that server's log can only have
    // been sent there by the argument.
    const configFile = { ip: '127.0.0.1:9', codProduto: TEST_COD_PRODUTO, lang: 'pt-BR' };
    // The x in front shows that the option is also found when it does not start the argument.
    client = await launchClient({ configFile, args: [`x--vlapi=${server.ip}`] });
    const login = new LoginPage(client.page);
    await login.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main\?dados=/);
    expect(logins(server).length).toBe(1);
    expect(client.readConfigFile()).toBe(JSON.stringify(configFile));
  });
});
