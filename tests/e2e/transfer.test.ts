/*
 * Hands an open attendance over to an agent or to a queue through the transfer panel, and checks
 * both the exact socket message and the screen afterwards. `openTransfer` brings a logged-in
 * workspace to the open panel and returns the handles the tests share. From there a target is
 * chosen and the transfer pressed; the server must receive one message, after which the panel and
 * the attendance's row disappear. The last test presses while the connection is down and again
 * once it is back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_QUEUES, DEMO_RAMAL, type Attendance, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched } from './harness';
import { loggedInWorkspace, receivedAfter } from './workspace-session';
import { ComposerPage } from './pages/composer.page';
import { EventsPage } from './pages/events.page';
import type { TransferPage } from './pages/transfer.page';
import { WorkspacePage } from './pages/workspace.page';

afterEach(closeLaunched);

interface Started {
  srv: FakeVelmoraServer;
  view: EventsPage;
  transfer: TransferPage;
  workspace: WorkspacePage;
  /** The agent's active WhatsApp attendance whose conversation is open. */
  whats: Attendance;
}

/** A logged-in workspace with a WhatsApp conversation open, its transfer panel opened from the composer's menu. */
async function openTransfer(): Promise<Started> {
  const { client, server: srv, view } = await loggedInWorkspace();
  // Takes the first match. The assertion holds only while the demo data has such an attendance;
  // otherwise reading `fromName` below throws.
  const whats = srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.queueTypeID === 3)!;
  await view.open(whats.fromName);
  // The composer belongs to the open conversation, so the attendance is opened before its menu is
  // used.
  await new ComposerPage(client.page).choose('Transferir');
  const workspace = new WorkspacePage(client.page);
  await workspace.transferPage.root.waitFor();
  return { srv, view, transfer: workspace.transferPage, workspace, whats };
}

/**
 * No call here passes a log position, so the counts cover the session from its start.
 */
const received = receivedAfter;

/** The id of the client's current connection, as it authenticated. */
function socketIdOf(srv: FakeVelmoraServer): unknown {
  // Each reconnection authenticates again, so the last accepted entry is the connection in force.
  // Refused attempts are left out.
  return srv.socket.authentications.filter((a) => a.accepted).at(-1)!.parsed!['id'];
}

describe('transfer of an attendance', () => {
  it('to an agent: the queue\'s agents with their live states, TransferenciaAtendimento, and the server\'s TransfereAtendimento removes the attendance', async () => {
    const s = await openTransfer();
    // the agents list says Bruno is unavailable; his live state in the queue is a pause
    const bruno = s.srv.data.agents.find((a) => a.nome === 'Bruno Lima')!;
    // The two states differ on purpose, so the group in which Bruno appears tells which one the
    // panel used. They are set before the queue is chosen, ahead of the request for that queue's
    // agents.
    bruno.status = 5;
    bruno.filas.find((f) => f.fila === DEMO_QUEUES.whats)!.StatusNome = 'Pausa';

    expect(await s.view.conversation.count()).toBe(0);
    expect(await s.transfer.header()).toEqual([`#${s.whats.id}`, 'Transferir Atendimento']);
    expect(await s.transfer.chooseQueue(DEMO_QUEUES.whats)).toEqual([DEMO_QUEUES.whats, 'WhatsApp Suporte', '3000']);
    // `toContain`, because the login has already sent an `AgenteShow` of its own.
    await expect.poll(() => received(s.srv, 'AgenteShow').map((r) => r.data['filtros'])).toContain(`[{"fila":"${DEMO_QUEUES.whats}"}]`);
    // Bruno stands among the paused, so his state in the queue wins over the one in the agents
    // list. A group without agents is still listed.
    await expect.poll(() => s.transfer.agentGroups()).toEqual([
      ['Agentes disponíveis', [DEMO_AGENT, 'Fábio Nunes']],
      ['Agentes em pausa', ['Bruno Lima', 'Carla Mendes']],
      ['Agentes indisponíveis', []],
    ]);

    await s.transfer.chooseAgent('Bruno Lima');
    await s.transfer.transfer();
    await expect.poll(() => received(s.srv, 'TransferenciaAtendimento')).toHaveLength(1);
    // Comparing entries instead of objects also fixes the order of the fields, and an extra or
    // missing field fails as well.
    expect(Object.entries(received(s.srv, 'TransferenciaAtendimento')[0].data)).toEqual([
      ['socketID', socketIdOf(s.srv)],
      ['action', 'TransferenciaAtendimento'],
      ['protocolo', s.whats.id],
      ['location', 'SIP/2002'],
      ['ramal', DEMO_RAMAL],
      ['nome', 'Bruno Lima'],
      ['queue', DEMO_QUEUES.whats],
    ]);
    await s.transfer.root.waitFor({ state: 'detached' });
    await s.view.activeRow(s.whats.fromName).waitFor({ state: 'detached' });
  });

  it('to a queue: nothing leaves without a target; then TransfereAtendimentoParaFila from the attendance\'s instance', async () => {
    const s = await openTransfer();
    await s.transfer.mode('fila');
    await s.transfer.transfer();
    // In queue mode there is a single select, and the press without a target marks it invalid.
    expect(await s.transfer.invalidSelects()).toEqual([true]);
    expect(await s.transfer.root.isVisible()).toBe(true);

    await s.transfer.chooseQueue('WhatsApp Suporte');
    await s.transfer.transfer();
    await expect.poll(() => received(s.srv, 'TransfereAtendimentoParaFila')).toHaveLength(1);
    // the press without a target came first: had it sent anything, it would have arrived before
    expect(received(s.srv, 'TransferenciaAtendimento')).toEqual([]);
    expect(Object.entries(received(s.srv, 'TransfereAtendimentoParaFila')[0].data)).toEqual([
      ['socketID', socketIdOf(s.srv)],
      ['action', 'TransfereAtendimentoParaFila'],
      ['protocolo', s.whats.id],
      ['queue', 'WhatsApp Suporte'],
      ['queueFrom', s.whats.queueFrom],
      ['ramal', DEMO_RAMAL],
    ]);
    await s.transfer.root.waitFor({ state: 'detached' });
    await s.view.activeRow(s.whats.fromName).waitFor({ state: 'detached' });
  });

  it('while the socket is down nothing leaves, the agent is told and the panel stays; once back, the transfer goes', async () => {
    const s = await openTransfer();
    await s.transfer.mode('fila');
    await s.transfer.chooseQueue('WhatsApp Suporte');
    // No `accept` call follows: the wait for `connected()` further down relies on this refusal
    // ending by itself.
    s.srv.socket.refuse(3_000);
    await expect.poll(() => s.workspace.connected()).toBe(false);
    await s.transfer.transfer();
    expect((await s.workspace.alert()).title).toBe('Sem conexão com o servidor');
    await s.workspace.closeAlert();
    expect(await s.transfer.root.isVisible()).toBe(true);

    await expect.poll(() => s.workspace.connected(), { timeout: 15_000 }).toBe(true);
    // The queue is not chosen again, so this press succeeds only if the panel kept its choice
    // through the lost connection.
    await s.transfer.transfer();
    await s.transfer.root.waitFor({ state: 'detached' });
    // the refused press was not held for the new connection: only the second one arrived
    await expect.poll(() => received(s.srv, 'TransfereAtendimentoParaFila')).toHaveLength(1);
    // The id must be that of the new connection; one remembered from before the loss would differ
    // from the last accepted authentication.
    expect(received(s.srv, 'TransfereAtendimentoParaFila')[0].data['socketID']).toBe(socketIdOf(s.srv));
  });
});
