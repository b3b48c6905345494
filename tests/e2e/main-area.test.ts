/*
 * Checks the workspace's main area in a running client while the tests control the fake server's
 * data and socket. `start` launches both, logs in and returns once the client has announced itself
 * on the socket. From there a test acts through page objects, pushes events if it needs them, and
 * reads either the screen or the messages the server received. The cases cover a reply to an
 * inactive attendance, clicks beside an open confirmation, and a call arriving over an open
 * customer card.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, callStateEvent, newAttendance, ringingEvent,
  type Attendance, type FakeVelmoraServer,
} from '../../fake-server';
import { closeLaunched, launchClientWithServer } from './harness';
import { CallCardPage } from './pages/call-card.page';
import { ComposerPage } from './pages/composer.page';
import { CustomerCardPage } from './pages/customer-card.page';
import { WorkspacePage } from './pages/workspace.page';

afterEach(closeLaunched);

interface Started {
  ws: WorkspacePage;
  srv: FakeVelmoraServer;
}

/** A logged-in workspace; `prepare` changes the server's data before the login. */
async function start(prepare?: (srv: FakeVelmoraServer) => void): Promise<Started> {
  const { client, server } = await launchClientWithServer();
  prepare?.(server);
  const ws = new WorkspacePage(client.page);
  await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  // Waits up to 15 seconds for the client's AgenteShow, so the socket is in use before a test
  // pushes events or counts messages on it.
  await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);
  return { ws, srv: server };
}

describe('the main area', () => {
  it('an inactive e-mail attendance whose customer is offline, opened first, takes a typed reply and reactivates', async () => {
    let mail: Attendance | undefined;
    const { ws, srv } = await start((server) => {
      // Assigned inside the callback, which `start` runs before it resolves; that is why `mail!`
      // holds further down.
      mail = newAttendance(server.data, {
        agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: 'rita@exemplo.com.br', fromName: 'Rita Offline',
        queue: DEMO_QUEUES.email, queueTypeID: 4, email: 'rita@exemplo.com.br', assunto: 'Nota fiscal', ativo: 0, clienteConectado: false,
      });
      addMessage(server.data, mail, { inOut: 1, texto: '<p>Preciso da nota fiscal.</p>', dataHora: bahiaIso(new Date()) });
      server.data.attendances.push(mail);
    });
    await ws.sideListPage.row('Atendimentos inativos', 'Rita Offline').click();
    await ws.conversationPage.message('Preciso da nota fiscal').waitFor();
    const composer = new ComposerPage(ws.page);
    await composer.type('Segue a nota.');
    expect(await composer.text()).toBe('Segue a nota.\n');
    // Marks the log before sending, so that only messages with a higher number count, and traffic
    // from the login or from opening the attendance stays out.
    const seq = srv.log.lastSeq;
    await composer.send();
    await expect.poll(() => srv.socket.received.filter((r) => r.seq > seq && r.action !== 'AgenteShow').map((r) => r.action))
      .toEqual(['ClientChatMessage', 'AtivarChat']);
    const sent = srv.socket.received.filter((r) => r.seq > seq && r.action === 'AtivarChat')[0];
    expect(sent.data).toMatchObject({ protocolo: mail!.id, Msg: 'Segue a nota.\n' });
  });

  it('a click on the side list beside an open close confirmation closes it and opens no row', async () => {
    const { ws } = await start();
    const composer = new ComposerPage(ws.page);
    await ws.openAttendance('Mariana Alves');
    await composer.choose('Encerrar');
    const confirmation = ws.conversationPage.closeConfirmation.root;
    await confirmation.waitFor();
    await ws.menuClosed();
    const other = await ws.sideListPage.rowInView('Atendimentos ativos', 'João Pereira');
    // A plain Playwright click waits until the target itself would receive the pointer, which does
    // not suit a click that the open confirmation is meant to take.
    await ws.clickWhereShown(other);
    await confirmation.waitFor({ state: 'hidden' });
    // There is no event to await for a row that must not open, so 300 ms are given for a wrong
    // opening to show.
    await new Promise((r) => setTimeout(r, 300));
    expect(await ws.conversationPage.title.innerText()).toBe('Mariana Alves');
    expect(await other.getAttribute('aria-current')).not.toBe('true');
  });

  it('a click on the gear beside an open delete confirmation closes it and opens no menu', async () => {
    const { ws } = await start();
    const card = await ws.openCustomerCard('Mariana Alves');
    const confirmation = await card.askDelete();
    await ws.menuClosed();
    await ws.clickWhereShown(ws.titleBar.getByRole('button', { name: 'Menu de ajustes' }));
    await confirmation.waitFor({ state: 'hidden' });
    await new Promise((r) => setTimeout(r, 300));
    expect(await ws.page.getByRole('menu').count()).toBe(0);
  });

  it('a call that rings while a customer card is open shows its state line and hang-up button in view', async () => {
    const { ws, srv } = await start();
    await ws.openCustomerCard('Mariana Alves');
    const call = newAttendance(srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133334444', fromName: 'Mercadinho São Jorge',
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.9',
    });
    // The attendance is in the server's data before the events name it, so a request the client
    // makes in answer can find it.
    srv.data.attendances.push(call);
    srv.socket.send(ringingEvent(call));
    srv.socket.send(callStateEvent('Atendeu', call));
    const callCard = new CallCardPage(ws.page);
    await callCard.button('Desligar').waitFor();
    // the workspace's card comes first; the panel's data panel holds one of its own
    const card = new CustomerCardPage(ws.page, ws.page.locator('app-cliente').first());
    expect(await card.title.textContent()).toBe('Mariana Alves');
    const [cardBox, areaBox] = await Promise.all([card.root.boundingBox(), ws.mainArea.boundingBox()]);
    // The card may take half the area at most; the extra pixel allows for rounding, so an area 600
    // high permits 301.
    expect(cardBox!.height).toBeLessThanOrEqual(areaBox!.height / 2 + 1);
    // The layout may still be moving, so the state line's position is polled; the button is read
    // once the line is in view.
    await expect.poll(() => ws.inWindow(callCard.state)).toBe(true);
    expect(await ws.inWindow(callCard.button('Desligar'))).toBe(true);
  });
});
