/*
 * Runs the side list of a launched client against a fake server and compares what it shows with
 * lists worked out from that server's own data. Each test launches its own pair into the module's
 * `client` and `server`, which the helpers read, so a helper works only after the launch. Tests
 * that need extra attendances add them between launch and login; the others go through `start`.
 * What the client asked for is checked in the server's request log.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, newAttendance, type Attendance, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, launchClientWithServer, type Client } from './harness';
import { ChatPanelPage } from './pages/chat-panel.page';
import { SideListPage } from './pages/side-list.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

async function start(): Promise<SideListPage> {
  // The parentheses make this an assignment to the module's variables; without them the brace
  // would open a block.
  ({ client, server } = await launchClientWithServer());
  return SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
}

/** The icon an attendance should show in the active list, by channel. */
function expectedIcon(attendance: Attendance): string {
  // Only type 1 looks further than the queue type: "Entrante" gives the incoming icon, and any
  // other value, or no extra data at all, the outgoing one. The type 3 attendances added below
  // fall to the default.
  switch (attendance.queueTypeID) {
    case 1:
      return (attendance.dadosAdicionais as { tipo?: string } | null)?.tipo === 'Entrante' ? 'call_received' : 'call_made';
    case 2:
      return 'forum';
    case 4:
      return 'mail';
    default:
      return 'whats';
  }
}

/** The agent's open attendances of the server with `ativo` as given, newest first. */
function agentAttendances(ativo: number): Attendance[] {
  // `filter` gives a new array, so sorting here, or again in a caller, leaves the order of the
  // server's data alone.
  return server!.data.attendances
    .filter((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.ativo === ativo)
    .sort((a, b) => Date.parse(b.dataIni!) - Date.parse(a.dataIni!));
}

/** The REST requests of a path, with their query pairs. */
function requests(path: string): [string, string][][] {
  // Covers the whole log since the server started, in log order, so callers narrow it by query
  // pairs to tell their own requests from earlier ones on the same path.
  return server!.log.entries.filter((e) => e.channel === 'rest' && 'path' in e && e.path === path).map((e) => (e as { query: [string, string][] }).query);
}

describe('side list', () => {
  it('shows the agent\'s active and inactive attendances newest first, with their icons', async () => {
    const sideList = await start();
    const ativos = agentAttendances(1);
    // Polled because the rows arrive some time after login; once the titles match, the reads below
    // can be taken once.
    await expect.poll(() => sideList.titles('Atendimentos ativos')).toEqual(ativos.map((a) => a.fromName));
    const view = await sideList.view('Atendimentos ativos');
    expect(view.map((row) => row.icon)).toEqual(ativos.map(expectedIcon));
    // The date must look like "Jan 5, 2024": a capitalised three-letter month, a day of one or two
    // digits and a four-digit year.
    expect(view.every((row) => row.moment !== '' && /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/.test(row.date))).toBe(true);
    expect(await sideList.titles('Atendimentos inativos')).toEqual(agentAttendances(0).map((a) => a.fromName));
  });

  it('keeps a long list newest first to its end, drawing the rows near the view; a row far below opens', async () => {
    ({ client, server } = await launchClientWithServer());
    const oldest = Date.now() - 86_400_000;
    // Row 0 starts a day ago and each next one a minute earlier, so row 79 lies 79 minutes before
    // row 0. The distinct times leave one valid order, and the distinct sender ids make 80
    // separate customers.
    for (let i = 0; i < 80; i++) {
      server.data.attendances.push(newAttendance(server.data, {
        agente: DEMO_AGENT, dataIni: bahiaIso(new Date(oldest - i * 60_000)), fromID: `5571${900_000_000 + i}@c.us`,
        fromName: `Cliente Longo ${i}`, queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
      }));
    }
    const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const ativos = agentAttendances(1);
    await expect.poll(() => sideList.titles('Atendimentos ativos')).toEqual(ativos.map((a) => a.fromName));
    // Fewer drawn rows than attendances shows that the list was long enough to be drawn in part;
    // otherwise the order check would say nothing about rows out of view.
    expect(await sideList.rows('Atendimentos ativos').count()).toBeLessThan(ativos.length);
    expect(await sideList.titles('Atendimentos inativos')).toEqual(agentAttendances(0).map((a) => a.fromName));
    const last = ativos.at(-1)!;
    await (await sideList.rowInView('Atendimentos ativos', last.fromName)).click();
    await expect.poll(() => new ChatPanelPage(client!.page).title.innerText()).toContain(last.fromName);
  });

  it('opens an attendance and puts its earlier attendances on top, oldest first, page after page', async () => {
    const sideList = await start();
    // The demo customer with the most earlier attendances among the agent's active ones.
    const own = agentAttendances(1).sort((a, b) => earlier(b).length - earlier(a).length)[0];
    const before = earlier(own);
    // A history page holds three protocols, so more than three earlier ones guarantee that page 2
    // has something to add.
    expect(before.length).toBeGreaterThan(3);
    await sideList.row('Atendimentos ativos', own.fromName).click();
    const conversation = new ChatPanelPage(client!.page);
    const separators = () => conversation.separators();
    // Page 1: the three newest protocols of the customer, less the open one, oldest on top.
    const oldestFirst = (page: number) => protocolsPage(own, page).reverse();
    await expect.poll(separators).toEqual([...oldestFirst(1), own.id].map((id) => `Protocolo #${id}`));
    // Page 2 holds older protocols still: they go above page 1.
    await conversation.scrollToTop();
    await expect.poll(separators).toEqual([...oldestFirst(2), ...oldestFirst(1), own.id].map((id) => `Protocolo #${id}`));
    expect((await sideList.view('Atendimentos ativos')).find((row) => row.title === own.fromName)?.open).toBe(true);
  });

  it('finds an attendance by name, by a message text and by protocol, and flags the message found', async () => {
    ({ client, server } = await launchClientWithServer());
    // Another agent's attendance of yesterday, whose customer wrote an unclosed parenthesis.
    const target = newAttendance(server.data, {
      queue: 'WhatsApp Vendas', queueTypeID: 3, fromID: '5571977770000@c.us', fromName: 'Zuleica Fontes',
      agente: 'Bruno Lima', dataIni: bahiaIso(new Date(Date.now() - 86_400_000)),
    });
    // Stored before the login below, so the attendance and its messages are there from the
    // client's first request on.
    server.data.attendances.push(target);
    addMessage(server.data, target, { inOut: 1, texto: 'Meu número novo é +55 (71 98888-1234', dataHora: target.dataIni! });
    addMessage(server.data, target, { inOut: 2, texto: '<p>Anotado!</p>', dataHora: target.dataIni!, agente: 'Bruno Lima' });
    const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // Search results carry the protocol in front of the name, unlike the rows of the active list,
    // which show the name alone.
    const title = `#${target.id} Zuleica Fontes`;

    await sideList.type('zuleica');
    // The loading sign must be seen first and then be gone; checking only that it is absent could
    // pass before the search had begun.
    await expect.poll(() => sideList.loading.isVisible()).toBe(true);
    await expect.poll(() => sideList.loading.count()).toBe(0);
    await expect.poll(() => sideList.titles('Resultado da pesquisa')).toEqual([title]);

    await sideList.clear();
    // The unclosed parenthesis would be an error in a regular expression, so finding the row shows
    // that the text is matched literally.
    await sideList.search('novo é +55 (71');
    await expect.poll(() => sideList.titles('Resultado da pesquisa')).toEqual([title]);
    await sideList.row('Resultado da pesquisa', title).click();
    const conversation = new ChatPanelPage(client.page);
    // Exactly one flagged message is expected, so the agent's reply in the same attendance must
    // not be flagged.
    await expect.poll(() => conversation.flagged()).toEqual([expect.stringContaining('+55 (71 98888-1234')]);
    expect((await sideList.view('Resultado da pesquisa'))[0].open).toBe(true);

    await sideList.clear();
    await sideList.search(String(target.id));
    await expect.poll(() => sideList.titles('Resultado da pesquisa')).toEqual([title]);
    await sideList.clear();
    await sideList.type(`#${target.id}`);
    await sideList.searchOnServer();
    // The "#" typed is not part of the id sent. Until the request is logged `find` gives undefined
    // and the poll goes on; `arrayContaining` lets the query hold further pairs.
    await expect
      .poll(() => requests('/api/v2/chats').find((q) => q.some(([k, v]) => k === 'id' && v === String(target.id))))
      .toEqual(expect.arrayContaining([['page', '1'], ['status', '["Entrou","Encerrado"]']]));
  });

  it('asks the next server-search page when the side list is scrolled to its end', async () => {
    const sideList = await start();
    await sideList.type('Rafael');
    await sideList.searchOnServer();
    // The name filter keeps out requests that the client makes to the same path for other reasons.
    // Comparing the whole array also catches a page asked twice or out of order.
    const pages = () => requests('/api/v2/chats').filter((q) => q.some(([k, v]) => k === 'fromName' && v === 'Rafael')).map((q) => Object.fromEntries(q)['page']);
    await expect.poll(pages).toEqual(['1']);
    await sideList.scrollToEnd();
    await expect.poll(pages).toEqual(['1', '2']);
    // The list moved back up from its end: the next page needs another scroll.
    await sideList.scrollToEnd();
    await expect.poll(pages).toEqual(['1', '2', '3']);
  });

  it('reloads the search list for a date range', async () => {
    const sideList = await start();
    // Waits for the one full-message request before anything is typed, so the search below does
    // not race with it.
    await expect.poll(() => requests('/api/v2/chats').filter((q) => q.some(([k, v]) => k === 'FullMsg' && v === 'true')).length).toBe(1);
    await sideList.type('a');
    // the results are drawn with the frame after the key
    const results = () => sideList.list('Resultado da pesquisa').locator('li').count();
    await expect.poll(results).toBeGreaterThan(0);
    await sideList.openDateRange();
    const page = client!.page;
    // Days are typed as day/month/year: "2/1/2001" is 2 January, matching month 1 and day 2 in the
    // expected values below.
    await page.getByLabel('Data inicial').fill('1/1/2001');
    await page.getByLabel('Data final').fill('2/1/2001');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect
      .poll(() => requests('/api/v2/chats').filter((q) => q.some(([k]) => k === 'dataFim')).map((q) => Object.fromEntries(q)))
      .toEqual([expect.objectContaining({ dataIni: localMidnightInBahia(2001, 1, 1), dataFim: localMidnightInBahia(2001, 1, 2) })]);
    // The list was seen with rows before the range was set, so zero now means that the range
    // replaced those results.
    await expect.poll(() => sideList.list('Resultado da pesquisa').locator('li').count()).toBe(0);
  });

  it('keeps the conversation on screen when its reload fails', async () => {
    const sideList = await start();
    const own = agentAttendances(1)[0];
    await sideList.row('Atendimentos ativos', own.fromName).click();
    const conversation = new ChatPanelPage(client!.page);
    await expect.poll(() => conversation.texts()).toContain(`Protocolo #${own.id}`);
    const shown = await conversation.texts();
    // Only this attendance's messages path gets the 500; for other paths the override returns
    // undefined.
    server!.rest.override((request) => (request.path === `/api/v2/chat/${own.id}/mensagens` ? { status: 500, body: { msg: 'falhou' } } : undefined));
    // Opening the conversation has already requested this path. Taking the sequence number before
    // the event is sent makes the wait below count only the reload.
    const seq = server!.log.lastSeq;
    server!.socket.send({ event: 'SendSuccess', protocolo: own.id });
    await server!.waitFor((e) => e.channel === 'rest' && 'path' in e && e.path === `/api/v2/chat/${own.id}/mensagens`, 5000, seq);
    // Nothing on the screen is meant to change, so there is no condition to poll; the pause gives
    // the client time to handle the failed answer before the texts are compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await conversation.texts()).toEqual(shown);
  });
});

/** A picked day (local midnight) as the client sends it. */
function localMidnightInBahia(year: number, month: number, day: number): string {
  // The day starts at midnight in the zone of the machine running the test; `setZone` keeps that
  // instant and rewrites it in Bahia time. On a machine set to Bahia time, 1 January 2001 stays
  // 2001-01-01T00:00:00, followed by the offset.
  return DateTime.fromObject({ year, month, day }).setZone('America/Bahia').toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}

/** The customer's protocols on a history page, newest first, less the open one. */
function protocolsPage(own: Attendance, page: number): unknown[] {
  const all = server!.data.attendances.filter((a) => String(a.fromID) === String(own.fromID)).sort((a, b) => Number(b.id) - Number(a.id));
  // The open protocol is dropped after the page is cut, so its page comes out shorter instead of
  // borrowing from the next. With ids 9, 7, 5, 3, 1 and 9 open, page 1 gives 7, 5 and page 2 gives
  // 3, 1.
  return all.slice((page - 1) * 3, page * 3).map((a) => a.id).filter((id) => id !== own.id);
}

/**
 * The customer's other attendances, told apart by id alone. Sender ids are compared as strings, so
 * a number and its text form count as the same customer.
 */
function earlier(own: Attendance): Attendance[] {
  return server!.data.attendances.filter((a) => String(a.fromID) === String(own.fromID) && a.id !== own.id);
}
