/*
 * Checks that the workspace keeps what it has already received when later answers and pushes
 * arrive, and how it behaves without customer groups and when scrolling. `launch` stops before the
 * login, so a test can first change the server's data or watch the network; `logIn` then returns
 * only when the socket channel is up and server events can be pushed. The refill test depends on a
 * strict order of held answer, pushed message and release.
 */
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, type FakeVelmoraServer } from '../../fake-server';
import type { HttpRecord } from '../../fake-server/log';
import { closeLaunched, launchClientWithServer, recordNetwork, type Client } from './harness';
import { EventsPage } from './pages/events.page';
import { SideListPage } from './pages/side-list.page';
import { customerWrites, newWhats } from './server-script';
import { WorkspacePage } from './pages/workspace.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** A workspace not logged in yet, so that the test may shape the server's data first. */
async function launch(): Promise<{ view: EventsPage; srv: FakeVelmoraServer }> {
  const launched = await launchClientWithServer();
  client = launched.client;
  server = launched.server as FakeVelmoraServer;
  return { view: new EventsPage(client.page), srv: server };
}

/**
 * Separate from `launch` because data changed before this call is part of the first answers, while
 * anything sent after it arrives as a push.
 */
async function logIn(view: EventsPage, srv: FakeVelmoraServer): Promise<void> {
  await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  // The socket channel is up once the agents request has come in after the authentication.
  await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);
}

describe('work kept in the workspace', () => {
  it('a search result that is also active shows a message pushed after it was opened', async () => {
    const { view, srv } = await launch();
    // Created before the login, so the attendance is already active when the search finds it as
    // well.
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    customerWrites(srv, rosana, 'Primeira pergunta');
    await logIn(view, srv);
    await view.activeRow('Rosana Dias').waitFor();

    const side = new SideListPage(client!.page);
    await side.search('Rosana');
    await side.row('Resultado da pesquisa', /Rosana Dias/).click();
    await view.conversationOf('Rosana Dias').waitFor();
    customerWrites(srv, rosana, 'Chegou depois de abrir');
    await expect.poll(() => view.messages()).toContainEqual(expect.stringContaining('Chegou depois de abrir'));
  });

  it('a refill does not drop an attendance pushed while it was pending', async () => {
    const { view, srv } = await launch();
    await recordNetwork(client!.page);
    await logIn(view, srv);
    // The active list's next answer is held in the window until the new attendance has come in.
    let release!: () => void;
    // Two gates order the race: `held` reports that the answer has been caught, `release` lets it
    // go on. A promise runs its executor at once, so both functions are assigned before they are
    // used.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const holding = new Promise<void>((resolve) => (held = resolve));
    // Installed after the login, so the first fill is not held. The `FullMsg` test lets the date
    // window's request to the same path pass.
    await client!.page.route(
      (url) => url.pathname === '/api/v2/chats' && url.searchParams.get('FullMsg') !== 'true',
      async (route: Route) => {
        // The answer is fetched before the new attendance exists and therefore lacks it. Fetched
        // after the release, it would contain Rosana and the test would prove nothing.
        const response = await route.fetch();
        held();
        await released;
        await route.fulfill({ response });
      },
    );
    // Makes the client ask for its active list again, which is the request the route catches.
    srv.socket.send({ event: 'getMeusAtendimentos' });
    await holding;
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    customerWrites(srv, rosana, 'Oi, cheguei agora');
    await view.activeRow('Rosana Dias').waitFor();

    // The wait is set up before the release, or a quick answer could pass unnoticed.
    const answered = client!.page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/chats');
    release();
    await answered;
    // A turn of the page's work after the answer, for the refill to have run.
    await client!.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Exactly one row: the stale answer neither removed the attendance nor doubled it.
    expect(await view.activeRow('Rosana Dias').count()).toBe(1);
  });

  it('a restricted agent on a server without customer groups gets the customers at the first press of the contacts button', async () => {
    const { view, srv } = await launch();
    srv.data.groups = [];
    await logIn(view, srv);
    // The contacts are opened only after the empty list of groups has been answered, so this is
    // not the case of a failed group request.
    await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/clientesGrupos' && e.status === 200);

    const contatos = await new WorkspacePage(client!.page).openContacts();
    const customers = (await srv.waitFor((e) => e.channel === 'rest' && e.path === '/api/v2/clientes')) as HttpRecord;
    // With no groups on the server the filter is left out altogether, rather than sent as 0.
    expect(customers.query.find(([key]) => key === 'idGrupo')).toBeUndefined();
    await expect.poll(() => contatos.getByRole('listitem').count()).toBeGreaterThan(0);
  });

  it('the side list is one scrolling area, the user panel scrolling with its content', async () => {
    const { view, srv } = await launch();
    await logIn(view, srv);
    const ws = new WorkspacePage(client!.page);
    // Runs in the browser and looks at the side list itself as well as its descendants, by
    // computed style, so scrolling set in any stylesheet counts.
    const scrolling = await ws.sideList.evaluate((side) =>
      [side, ...side.querySelectorAll('*')].filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)).map((element) => element.className),
    );
    expect(scrolling).toHaveLength(1);
    // Uses the first class of the scrolling element as selector: "a b" becomes ".a". The user
    // panel must lie inside that element to scroll along with it.
    expect(await ws.sideList.locator(`.${scrolling[0].split(' ')[0]} app-user-panel`).count()).toBe(1);
  });
});
