/*
 * Exercises the workspace from login to daily use: the start-up requests, the language, the
 * customer groups, links, the date window and the focus of side panels. `start` launches a client
 * and stores it with its server, but leaves the login to the test, so that answers can be dropped
 * or data changed beforehand. The small helpers sort requests into named steps, from the window's
 * side by URL and from the server's side by log entry, so both can be compared. Many tests wait
 * for a log entry before they look at the screen, because the answer decides what is shown.
 */
import { mkdirSync } from 'node:fs';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_LOGIN, type FakeVelmoraServer } from '../../fake-server';
import type { HttpRecord, LogEntry } from '../../fake-server/log';
import { closeLaunched, launchClientWithServer, recordNetwork, type Client } from './harness';
import { WorkspacePage } from './pages/workspace.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** The REST requests the server received, with what the test reads of them. */
function restRequests(srv: FakeVelmoraServer, afterSeq = 0): HttpRecord[] {
  // The type predicate narrows the entries to HTTP records for the callers. `afterSeq` is
  // exclusive: the entry at that position is not returned.
  return srv.log.entries.filter((e): e is HttpRecord => e.channel === 'rest' && e.seq > afterSeq);
}

function param(record: Pick<HttpRecord, 'query'>, key: string): string | undefined {
  // The query is a list of pairs, so a key may repeat; the first one counts. A missing key gives
  // undefined, which is different from an empty value.
  return record.query.find(([k]) => k === key)?.[1];
}

/** The kind of a start-up REST request by its path and `FullMsg`, or undefined for any other. */
function restKind(path: string, fullMsg: string | null | undefined): string | undefined {
  if (path === '/api/v2/clientesGrupos') return 'groups';
  if (path === '/api/v3/fila') return 'queues';
  // Both lists share one path and only `FullMsg` separates them; a missing value, null or
  // undefined, counts as the active list.
  if (path === '/api/v2/chats') return fullMsg === 'true' ? 'date window' : 'active';
  return undefined;
}

/** The kind of a start-up request the window sends to the REST port. */
function restStep(url: URL): string | undefined {
  // The window also loads its own pages and scripts; the port keeps those out. `searchParams.get`
  // gives null for a missing key where `param` gives undefined, hence the wide type of `fullMsg`.
  return url.port === '8001' ? restKind(url.pathname, url.searchParams.get('FullMsg')) : undefined;
}

/** The kind of a start-up request, or undefined for any other. */
function startupStep(entry: LogEntry): string | undefined {
  if (entry.channel === 'rest') return restKind(entry.path, param(entry, 'FullMsg'));
  if (entry.channel === 'socket' && entry.kind === 'authentication') return 'authentication';
  if (entry.channel === 'socket' && entry.kind === 'message' && entry.action === 'AgenteShow') return 'AgenteShow';
  return undefined;
}

async function start(options: Parameters<typeof launchClientWithServer>[0] = {}): Promise<WorkspacePage> {
  const launched = await launchClientWithServer(options);
  client = launched.client;
  server = launched.server as unknown as FakeVelmoraServer;
  return new WorkspacePage(client.page);
}

describe('the workspace', () => {
  it('sends the start-up requests in order, the date window covering the last three months', async () => {
    const ws = await start();
    await recordNetwork(ws.page);
    // REST requests travel on parallel connections, so the server may see them in another order
    // than they left; the window's own request order is what the start-up decides.
    const sent: string[] = [];
    // Listening starts before the login, otherwise the first requests would be missed.
    ws.page.on('request', (request) => {
      const step = restStep(new URL(request.url()));
      if (step) sent.push(step);
    });
    // Taken before the login, as the reference for the start of the date window.
    const loggedIn = DateTime.now().setZone('America/Bahia');
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const srv = server!;
    await srv.waitFor((e) => startupStep(e) === 'date window');
    await srv.waitFor((e) => startupStep(e) === 'AgenteShow');

    expect(sent).toEqual(['groups', 'active', 'queues', 'date window']);
    const steps = srv.log.entries.map(startupStep).filter((s) => s !== undefined);
    // Sorted, because the order of arrival is not reliable here; the comparison still fails on a
    // missing or repeated request.
    expect(steps.filter((s) => !['authentication', 'AgenteShow'].includes(s)).sort()).toEqual(['active', 'date window', 'groups', 'queues']);
    // The socket keeps its own order: authentication first, then the agents request held for it.
    const socket = steps.filter((s) => ['authentication', 'AgenteShow'].includes(s));
    expect(socket).toEqual(['authentication', 'AgenteShow']);

    const window = restRequests(srv).find((e) => startupStep(e) === 'date window')!;
    expect(param(window, 'dataFim')).toBeUndefined();
    // `setZone` keeps the offset written in the text. Without it luxon would convert to the
    // machine's zone and the next check would test the machine instead of the client.
    const dataIni = DateTime.fromISO(param(window, 'dataIni')!, { setZone: true });
    // Offsets are in minutes: -180 is UTC-3.
    expect(dataIni.offset).toBe(-180);
    const expected = loggedIn.minus({ months: 3 });
    // The tolerance covers the time between taking `loggedIn` and the client working out its own
    // date.
    expect(Math.abs(dataIni.diff(expected, 'minutes').minutes)).toBeLessThan(2);
  });

  it('holds the configured language in the settings form before any answer has come', async () => {
    const ws = await start({ config: { lang: 'pt' } });
    const srv = server!;
    srv.reactions.off();
    // Drops each REST request, so the language on the form can only come from the configuration.
    // Dropped requests are logged with status 0, which the last check relies on.
    srv.rest.override(() => 'drop');
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const panel = await ws.openSettings('Configuração do sistema');
    expect(await ws.languages(panel)).toEqual([
      { name: 'es-CL', checked: false },
      { name: 'pt-BR', checked: false },
      { name: 'pt', checked: true },
    ]);
    expect(restRequests(srv).every((e) => e.status === 0)).toBe(true);
  });

  it('starts with an empty store after leaving the workspace and entering it again', async () => {
    const ws = await start();
    const srv = server!;
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // The first session must have shown rows, or an empty list after the second login would say
    // nothing about the store.
    await expect.poll(() => ws.activeRows().count()).toBeGreaterThan(0);

    await ws.leave();
    // Without the active list's answer, only what the new screen's store holds could show.
    srv.rest.override((req) => (req.path === '/api/v2/chats' && param(req, 'FullMsg') !== 'true' ? 'drop' : undefined));
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // Status 0 marks the dropped request, so the answered one from the first login cannot end this
    // wait.
    await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/chats' && e.status === 0);
    expect(await ws.activeRows().count()).toBe(0);
  });

  it('asks a restricted agent\'s customers only with the resolved group, also when the group request failed', async () => {
    const ws = await start();
    const srv = server!;
    let groupsAsked = 0;
    // The path is compared first, so the counter rises only for group requests. The first is
    // dropped; later ones get undefined and are answered as usual.
    srv.rest.override((req) => (req.path === '/api/v2/clientesGrupos' && ++groupsAsked === 1 ? 'drop' : undefined));
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // The failure must be on record before the contacts are opened, so that the press is what asks
    // for the group again.
    await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/clientesGrupos' && e.status === 0);

    const contatos = await ws.openContacts();
    const customers = await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/clientes');
    const ownGroup = srv.data.groups.find((g) => g.rota === DEMO_AGENT)!;
    expect(param(customers as HttpRecord, 'idGrupo')).toBe(String(ownGroup.id));
    // One request at the login and one from the contacts button; a further retry would fail here.
    expect(groupsAsked).toBe(2);
    await expect.poll(() => contatos.getByRole('listitem').count()).toBeGreaterThan(0);
    await expect(contatos.getByText('Cliente Desconhecido').count()).resolves.toBe(0);
    // Covers the whole session, so a customers request sent without a group before it was resolved
    // would also be caught.
    expect(restRequests(srv).filter((e) => e.path === '/api/v2/clientes').every((e) => param(e, 'idGrupo') !== undefined)).toBe(true);
  });

  it('asks with group 0 for an agent who owns no group', async () => {
    const ws = await start();
    const srv = server!;
    // The groups stay on the server but none carries the agent's exact name any more. That differs
    // from an empty list of groups, where the customers are asked without `idGrupo`.
    srv.data.groups = srv.data.groups.map((g) => ({ ...g, rota: g.rota === DEMO_AGENT ? 'ana souza' : g.rota }));
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const customers = await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/clientes');
    expect(param(customers as HttpRecord, 'idGrupo')).toBe('0');
  });

  it('opens a link of a conversation through the bridge, and the window stays on its route', async () => {
    const ws = await start();
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const route = client!.page.url();
    // A locator is looked up only when used, so it may be created before the conversation is open.
    const link = client!.page.locator('app-chat-panel a[href^="http"]').first();
    await openAttendanceWithLink(ws);
    const href = await link.getAttribute('href');
    await link.click();
    // The exact list shows that the link went through the bridge once; the unchanged URL below
    // shows that the window did not follow it.
    await expect.poll(() => client!.openedLinks()).toEqual([href]);
    expect(client!.page.url()).toBe(route);
  });

  it('changes the language to es-CL at once, writing the whole configuration', async () => {
    const ws = await start({ config: { lang: 'pt-BR' } });
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await expect.poll(() => ws.activeHeader().textContent()).toBe('Atendimentos ativos');
    const panel = await ws.openSettings();
    await panel.getByRole('radio', { name: 'Espanhol Chile' }).check();
    await panel.getByRole('button', { name: 'Salvar' }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => ws.activeHeader().textContent()).toBe('Asistencia activa');
    await expect.poll(() => ws.inactiveHeader().textContent()).toBe('Asistencia inactiva');
    const ip = server!.ip;
    // Anchored at both ends, so the file must hold these three keys in this order and nothing
    // else. The dots of the address are escaped, since a bare dot in the pattern would match any
    // character.
    expect(client!.readConfigFile()).toMatch(new RegExp(`^\\{"ip":"${ip.replace(/\./g, '\\.')}","codProduto":"[^"]*","lang":"es-CL"\\}$`));
    // The date fields stay Brazilian whatever the language.
    const datas = await ws.openDateRange();
    await datas.getByLabel('Data inicial').fill('5/3/2020');
    // Leaving the field gives it the chance to reformat the date; the text must come through
    // unchanged.
    await datas.getByLabel('Data inicial').blur();
    expect(await datas.getByLabel('Data inicial').inputValue()).toBe('5/3/2020');
  });

  it('drives the side list\'s date window from the date-range panel with Brazilian dates', async () => {
    const ws = await start();
    const srv = server!;
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const before = await srv.waitFor((e) => startupStep(e) === 'date window');
    const panel = await ws.openDateRange();
    await ws.searchDates(panel, '5/3/2020', '20/3/2020');
    // Passing `before.seq` skips the start-up's date window, which would otherwise satisfy this
    // wait at once.
    const window = (await srv.waitFor((e) => startupStep(e) === 'date window', 5000, before.seq)) as HttpRecord;
    const bahia = (d: DateTime) => d.setZone('America/Bahia').toISO({ suppressMilliseconds: true });
    // The expected value is midnight on the test machine, expressed in Bahia's time: on a machine
    // in UTC it is 2020-03-04T21:00:00-03:00. Day and month matter here, since 5/3 read month
    // first would be 3 May.
    expect(param(window, 'dataIni')).toBe(bahia(DateTime.local(2020, 3, 5)));
    expect(param(window, 'dataFim')).toBe(bahia(DateTime.local(2020, 3, 20)));
  });

  it('a side panel takes the focus, closes by Escape or a click beside it, and gives the focus back', async () => {
    const ws = await start();
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const settings = await ws.openSettings();
    await expect.poll(() => ws.focusIsInside(settings)).toBe(true);
    await client!.page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
    // The focus returns to the button that opened the menu, not to the menu item, which is gone by
    // then.
    await expect.poll(() => ws.focusedLabel()).toBe('Menu de ajustes');

    const dates = await ws.openDateRange();
    await expect.poll(() => ws.focusIsInside(dates)).toBe(true);
    await ws.clickBesidePanel();
    await dates.waitFor({ state: 'detached' });
    // the date icon sits in the search field, which takes the focus with the icon's click
    await expect.poll(() => ws.focusIsInside(ws.sideList)).toBe(true);
  });

  it('shows the main screen with demo data (screenshot kept as a test artefact)', async () => {
    // A common laptop screen: the window opens at its cap of 1100 x 700.
    const ws = await start({ workArea: { width: 1366, height: 768 } });
    await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await expect.poll(() => ws.activeRows().count()).toBeGreaterThan(2);
    await openAttendanceWithLink(ws);
    // With `recursive` an existing folder is no error, so repeated runs work.
    mkdirSync('test-results', { recursive: true });
    await client!.page.screenshot({ path: 'test-results/workspace-main.png' });
  });
});

/** Opens an active attendance whose conversation holds an http link. */
async function openAttendanceWithLink(ws: WorkspacePage): Promise<void> {
  // Tries the active rows from the top and stops at the first conversation with a link, leaving it
  // open for the caller.
  const rows = ws.activeRows().locator('button');
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    await ws.sideListPage.painted();
    await ws.conversation.waitFor();
    // The panel can be there before its messages are. Counting links too early would pass over a
    // conversation that does have one.
    await expect.poll(() => ws.conversation.locator('ol li').count()).toBeGreaterThan(0);
    if ((await ws.conversation.locator('a[href^="http"]').count()) > 0) {
      return;
    }
  }
  // Fails with a clear message when the demo data offers no link, instead of letting the caller
  // time out on a click.
  throw new Error('no active attendance with a link');
}
