import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN } from '../../fake-server';
import { closeLaunched, launchClientWithServer } from './harness';
import { LoginPage } from './pages/login.page';
import { SideListPage } from './pages/side-list.page';

afterEach(closeLaunched);

/** The active list's request: the chats list without the date window's full messages. */
const isActiveList = (path: string, query: [string, string][]) => path === '/api/v2/chats' && query.some(([k, v]) => k === 'FullMsg' && v === 'false');

describe('lists that could not be loaded', () => {
  it('an active list answered 500 is named at the top of the side list until a reload answers', async () => {
    const { client, server } = await launchClientWithServer();
    const broken = server.rest.override((request) =>
      isActiveList(request.path, request.query) ? { status: 500, body: { msg: 'falha interna' } } : undefined,
    );
    // the active list stays empty, so the workspace is known by its address
    await new LoginPage(client.page).logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await client.page.waitForURL(/#\/main/);
    const sideList = new SideListPage(client.page);
    await expect.poll(() => sideList.failureLines()).toEqual(['Atendimentos ativos: O servidor respondeu com erro 500.']);
    expect(await sideList.rows('Atendimentos ativos').count()).toBe(0);

    broken();
    // the server tells the agent to reload the active list
    server.socket.send({ event: 'getMeusAtendimentos' });
    await expect.poll(() => sideList.failureLines()).toEqual([]);
    await expect.poll(() => sideList.rows('Atendimentos ativos').count()).toBeGreaterThan(0);
  });
});
