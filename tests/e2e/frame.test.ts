/*
 * Drives the real host and its page end to end through what surrounds the application's screens:
 * the start page and its assets, the hash routes, the language of the login screen and the
 * window's title bar. The tests launch a client of their own from the harness and read results
 * from the page, from the host's window bounds or from the configuration file. Only the session
 * test also starts a fake server, because it is the one that logs in. The title bar tests need a
 * real window manager and are skipped where none can be had.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN } from '../../fake-server';
import { closeLaunched, launchClient, launchClientWithServer, virtualDisplayUnavailable, type Client } from './harness';
import { LoginPage } from './pages/login.page';

/**
 * Cleanup does not read this variable: `closeLaunched` works from the harness's own register, so a
 * client is closed even when its test failed halfway.
 */
let client: Client | undefined;
afterEach(closeLaunched);

/** A configuration that needs no server: nothing here logs in. */
const config = (lang?: string) => ({ ip: '127.0.0.1:9', codProduto: 'k', ...(lang === undefined ? {} : { lang }) });

describe('the start page', () => {
  it('opens at #/login with its title, language, base, icons, logo and fonts', async () => {
    client = await launchClient({ configFile: config('pt-BR') });
    const login = new LoginPage(client.page);
    await login.username.waitFor();
    expect(client.page.url()).toBe('http://app.localhost/#/login');
    // The callback is serialised and runs in the page, so it cannot reach variables of this file;
    // `size` has to be defined inside it.
    const page = await client.page.evaluate(async () => {
      await document.fonts.ready;
      const size = (src: string) =>
        new Promise<string>((resolve) => {
          // A failed load resolves to 'missing' instead of rejecting, so the assertion names the
          // broken icon next to the other values.
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => resolve('missing');
          img.src = src;
        });
      const icon = document.querySelector<HTMLLinkElement>('link[rel=icon]')!;
      const touch = document.querySelector<HTMLLinkElement>('link[rel=apple-touch-icon]')!;
      return {
        title: document.title,
        lang: document.documentElement.lang,
        // relative asset paths resolve beside the start page; the policy allows no <base> element
        base: [new URL('.', document.baseURI).href, document.querySelectorAll('base').length],
        body: [...document.body.children].map((e) => e.localName),
        icon: [icon.getAttribute('href'), await size(icon.href)],
        touch: [touch.getAttribute('href'), await size(touch.href)],
        logo: document.querySelector<HTMLImageElement>('img.logo')!.naturalWidth > 0,
        // Each weight is shipped with the application: loading it finds a face.
        roboto: await Promise.all([300, 400, 500, 700].map(async (w) => (await document.fonts.load(`${w} 16px Roboto`)).length > 0)),
        icons: (await document.fonts.load('24px "Material Icons"', 'close')).length > 0,
        // A ligature icon is one glyph wide; unshaped, "crop_square" would be eleven letters.
        iconWidth: document.querySelectorAll('mat-icon')[1].getBoundingClientRect().width,
      };
    });
    // `toMatchObject` ignores the extra keys `body` and `iconWidth`, which are checked separately
    // below.
    expect(page).toMatchObject({
      title: 'Velmora Cliente',
      lang: 'pt-BR',
      base: ['http://app.localhost/', 0],
      icon: ['./assets/img/favicon.png', '64x64'],
      touch: ['./assets/img/apple-icon.png', '76x76'],
      logo: true,
      roboto: [true, true, true, true],
      icons: true,
    });
    expect(page.body.filter((name) => name !== 'script')[0]).toBe('app-root');
    expect(page.iconWidth).toBeLessThanOrEqual(24);
  });

  it('shows the login screen and #/login when the address has no fragment', async () => {
    client = await launchClient({ configFile: config('pt-BR') });
    await client.page.goto('http://app.localhost/');
    await client.page.waitForURL(/#\/login$/);
    await new LoginPage(client.page).username.waitFor();
  });

  it('#/main without a session goes back to #/login', async () => {
    client = await launchClient({ configFile: config('pt-BR') });
    // `%7B%7D` is an encoded `{}`: the parameter is present, and what is lacking is the session.
    await client.page.goto('http://app.localhost/#/main?dados=%7B%7D');
    await client.page.waitForURL(/#\/login$/);
    await new LoginPage(client.page).username.waitFor();
  });

  it('a session lets #/main open, also after reloading the page', async () => {
    // The parentheses are needed, as a statement starting with a brace would be parsed as a block.
    // The server needs no variable, since the harness registers it for closing too.
    ({ client } = await launchClientWithServer());
    await new LoginPage(client.page).logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main\?dados=/);
    await client.page.reload();
    expect(client.page.url()).toMatch(/#\/main\?dados=/);
    // The address alone could be read before a redirect happens; the attached element shows that
    // the route really opened.
    await client.page.locator('app-main').waitFor({ state: 'attached' });
  });
});

describe('the language of the login screen', () => {
  it.each([
    ['pt-BR', ['Usuário', 'Senha', 'Login', 'Versão 1.0.22']],
    ['es-CL', ['Usuario', 'Contraseña', 'Login', 'Versión 1.0.22']],
    ['pt', ['Utilizador', 'Senha', 'Login', 'Versão 1.0.22']],
    // No table in force, or one without these keys: the pt-BR texts.
    [undefined, ['Usuário', 'Senha', 'Login', 'Versão 1.0.22']],
    ['en', ['Usuário', 'Senha', 'Login', 'Versão 1.0.22']],
    ['xx', ['Usuário', 'Senha', 'Login', 'Versão 1.0.22']],
  ])('lang %s reads %j; the file is left as it was', async (lang, [user, pass, button, version]) => {
    client = await launchClient({ configFile: config(lang) });
    const login = new LoginPage(client.page);
    // `exact` matters here: it compares the whole label with its case, where the default accepts
    // any substring.
    await client.page.getByLabel(user, { exact: true }).waitFor();
    await client.page.getByLabel(pass, { exact: true }).waitFor();
    await client.page.getByRole('button', { name: button, exact: true }).waitFor();
    await expect.poll(() => login.versionText()).toBe(version);
    // With `lang` undefined the key is absent from the expected JSON, so this also fails if the
    // client writes a default language back.
    expect(client.readConfigFile()).toBe(JSON.stringify(config(lang)));
  });
});

/**
 * Evaluated while the file loads, because both `skipIf` and the suite's title need the answer
 * before any test runs.
 */
const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the login title bar under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  const launch = () => launchClient({ configFile: config('pt-BR'), windowManager: true, workArea: { width: 1600, height: 1000 } });

  it('maximises, restores and minimises the window from its buttons', async () => {
    client = await launch();
    const login = new LoginPage(client.page);
    const state = async () => (await client!.host.window.bounds()).windowState;
    // One button toggles both ways, so each state is awaited before the next click.
    await login.maxRestoreButton.click();
    await expect.poll(state).toBe('maximized');
    await login.maxRestoreButton.click();
    await expect.poll(state).toBe('normal');
    await login.minimizeButton.click();
    await expect.poll(state).toBe('minimized');
  });

  it('moves the window when its title bar is dragged, not from its buttons', async () => {
    client = await launch();
    const login = new LoginPage(client.page);
    const position = async () => {
      const { left, top } = await client!.host.window.bounds();
      return [left!, top!];
    };
    const [left, top] = await position();
    const box = (await login.titleBar.boundingBox())!;
    // The pointer goes from (300, 20) to (360, 50) within the bar, hence the expected shift of 60
    // and 30.
    await client.page.mouse.move(box.x + 300, box.y + 20);
    await client.page.mouse.down();
    await client.page.mouse.move(box.x + 360, box.y + 50);
    await client.page.mouse.up();
    await expect.poll(position).toEqual([left + 60, top + 30]);

    const button = (await login.minimizeButton.boundingBox())!;
    await client.page.mouse.move(button.x + 10, button.y + 10);
    await client.page.mouse.down();
    await client.page.mouse.move(button.x - 90, button.y + 60);
    await client.page.mouse.up();
    // Polling would succeed at once on an unmoved window, so a wrong move of -100 and +50 is given
    // time to show.
    await client.page.waitForTimeout(200);
    expect(await position()).toEqual([left + 60, top + 30]);
  });

  it('ends the program from its close button, without a question', async () => {
    client = await launch();
    await new LoginPage(client.page).closeButton.click();
    // The client stays registered after this, so `closeLaunched` still calls `host.close()` on a
    // host that has already ended.
    await client.host.closed;
  });
});
