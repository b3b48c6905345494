/*
 * Runs the real client against a fake server and checks both sides of each agent action: what the
 * page shows and which socket messages the server received. Every test starts with a login that
 * stores its client and server in module variables, which the message lookup and the later steps
 * then read. Server events are pushed by hand to see the page follow them, and the connection is
 * refused or stopped to see what the agent is told.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_LOGIN, DEMO_RAMAL, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, launchClientWithServer, type Client } from './harness';
import { RGB } from './pages/agents.page';
import { WorkspacePage } from './pages/workspace.page';

/**
 * Set by `workspace`, so the `!` on these two is valid only after a test has awaited it.
 */
let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** A client logged in as the demo agent against a fresh fake server, with its socket connected. */
async function workspace(): Promise<WorkspacePage> {
  // The parentheses are required: without them the line would start with a brace and be parsed as
  // a block, not as an assignment.
  ({ client, server } = await launchClientWithServer());
  const ws = new WorkspacePage(client.page);
  await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  // Login alone does not mean the socket is up, and the tests below send through it straight away.
  await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(true);
  return ws;
}

/** The socket messages the server received with that action. */
function received(action: string): Record<string, unknown>[] {
  // Reads the whole record since the server started. As each test has a fresh server, an exact
  // count such as 1 covers the whole test.
  return server!.socket.received.filter((m) => m.action === action).map((m) => m.data as Record<string, unknown>);
}

describe('agents panel', () => {
  it('shows available, paused and unavailable agents in their colours, and follows agent events', async () => {
    const ws = await workspace();
    await ws.agentsPage.open();
    // The panel can be open before its rows have arrived; waiting for the first row keeps the
    // group checks from reading an empty list.
    await expect.poll(async () => Object.values(await ws.agentsPage.groups()).flat().length, { timeout: 10_000 }).toBeGreaterThan(0);

    const groups = await ws.agentsPage.groups();
    expect(Object.keys(groups)).toEqual(['Agentes disponíveis', 'Agentes em pausa', 'Agentes indisponíveis']);
    const [disponiveis, pausa, indisponiveis] = Object.values(groups);
    expect(disponiveis).toContainEqual({ nome: 'Bruno Lima', ramal: 'SIP/2002', cor: RGB.disponivel });
    expect(pausa).toContainEqual({ nome: 'Carla Mendes', ramal: 'SIP/2003', cor: RGB.pausa });
    expect(indisponiveis).toContainEqual({ nome: 'Diego Rocha', ramal: 'SIP/2004', cor: RGB.indisponivel });
    // the agent's own extension is not listed; each group is in extension order
    for (const rows of Object.values(groups)) {
      expect(rows.map((r) => r.ramal)).not.toContain(DEMO_RAMAL);
      // The second `map` makes a new array, so `sort` does not reorder the one it is compared
      // with. The order is that of strings, which suits extensions of equal length such as
      // SIP/2002 and SIP/2003.
      expect(rows.map((r) => r.ramal)).toEqual(rows.map((r) => r.ramal).sort());
    }

    // Bruno pauses in every queue he shares with the agent: he moves to the paused group
    for (const fila of ['Suporte', 'WhatsApp Vendas']) {
      server!.socket.send({ event: 'AgentePausa', agente: { ramal: 'SIP/2002', fila, StatusNome: 'Pausa', pausa_motivo: 'Almoço' } });
    }
    await expect
      .poll(async () => (await ws.agentsPage.groups())['Agentes em pausa'].map((r) => r.ramal))
      .toContain('SIP/2002');
    // If Bruno were missing from the group, `?.cor` would give undefined and the comparison would
    // fail, not throw.
    expect((await ws.agentsPage.groups())['Agentes em pausa'].find((r) => r.ramal === 'SIP/2002')?.cor).toBe(RGB.pausa);

    await ws.agentsPage.close();
    await expect.poll(() => ws.agentsPage.root.isVisible()).toBe(false);
  });
});

describe('queue and pause actions', () => {
  it('switching a queue on sends QueueAdd, and the server\'s AgenteAdicionado switches the toggle on', async () => {
    const ws = await workspace();
    // The starting state matters: only because the toggle is off here does the last check prove
    // that it was switched on.
    expect(await ws.titleBarPage.queueIsOn('Suporte')).toBe(false);
    await ws.titleBarPage.joinQueue('Suporte');

    await expect.poll(() => received('QueueAdd').length).toBe(1);
    const [queueAdd] = received('QueueAdd');
    // The client keeps its socket id in the session storage; the message must repeat it as
    // `socketID`, `fromID` and `toID`.
    const socketID = await client!.page.evaluate(() => sessionStorage.getItem('socketID'));
    // Comparing the JSON texts also pins the order of the keys, which an object comparison
    // ignores. `ClientID` is copied from the message itself, so its value is not tested.
    expect(JSON.stringify(queueAdd)).toBe(
      JSON.stringify({
        socketID, ClientID: queueAdd.ClientID, fromID: socketID, toID: socketID, Msg: '',
        membername: DEMO_AGENT, location: DEMO_RAMAL, action: 'QueueAdd', queue: 'Suporte', queue_type: true,
      }),
    );
    await expect.poll(() => ws.titleBarPage.queueIsOn('Suporte')).toBe(true);
  });

  it('a pause with a reason sends QueuePause with motivo, and the title bar shows the pause', async () => {
    const ws = await workspace();
    // an unavailable agent has no pauses: join a queue first
    await ws.titleBarPage.joinQueue('Suporte');
    await ws.titleBarPage.pause('Banheiro');
    await expect.poll(() => received('QueuePause').length).toBe(1);
    expect(received('QueuePause')[0]).toMatchObject({ action: 'QueuePause', motivo: 'Banheiro', nome: DEMO_AGENT, location: DEMO_RAMAL });
    // `toMatchObject` accepts extra keys and any order, so the exact list of keys is checked
    // separately.
    expect(Object.keys(received('QueuePause')[0])).toEqual(['socketID', 'ClientID', 'fromID', 'toID', 'Msg', 'nome', 'action', 'motivo', 'location']);
    await expect.poll(() => ws.titleBarPage.shownPause()).toBe('Pausa Banheiro');
  });
});

describe('new conversations', () => {
  it('a new WhatsApp conversation sends addWhats with the typed number + "@c.us"', async () => {
    const ws = await workspace();
    await ws.newWhats('55 71 98877-6655', 'Maria Teste');
    expect(await ws.alert()).toEqual({ title: 'Tudo certo!', text: 'Atendimento criado' });
    await expect.poll(() => received('addWhats').length).toBe(1);
    const [addWhats] = received('addWhats');
    expect(addWhats).toMatchObject({
      id: 'null', fromID: '55 71 98877-6655@c.us', remetente: '55 71 98877-6655', name: 'Maria Teste', icone: 'mail',
      dados_adicionais: { nome: 'Maria Teste', remetente: '55 71 98877-6655' }, agente: DEMO_AGENT, ramal: DEMO_RAMAL,
    });
    // The time varies from run to run, so only its form is checked: UTC with milliseconds, as
    // `toISOString` writes it.
    expect(addWhats.updated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('while the socket is disconnected there is no success alert, the agent is told the server cannot be reached, and nothing is sent', async () => {
    const ws = await workspace();
    server!.socket.refuse();
    // The client needs a moment to notice the loss. Acting earlier would test the connected path
    // instead.
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(false);
    await ws.newEmail('cliente@exemplo.com', 'Segunda via');
    const alert = await ws.alert();
    expect(alert.title).not.toBe('Tudo certo!');
    expect(alert).toEqual({
      title: 'Sem conexão com o servidor',
      text: 'O servidor não pode ser alcançado agora: o atendimento não foi criado. Tente de novo quando a conexão voltar.',
    });
    await ws.closeAlert();
    // nothing was held back for the next connection either
    server!.socket.accept();
    // Reconnecting is part of the test: a message kept by the client would go out now and show up
    // in `received`.
    await expect.poll(() => ws.connected(), { timeout: 15_000 }).toBe(true);
    expect(received('addEmail')).toEqual([]);
  });
});

describe('exit', () => {
  it('without a connection the queues are not left, the agent is told so and may stay: the window stays', async () => {
    const ws = await workspace();
    server!.socket.refuse();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(false);
    await ws.titleBarPage.leaveAllQueues();
    const alert = await ws.alert();
    expect(alert.title).toBe('Sem conexão com o servidor');
    expect(alert.text).toContain('você continua nas filas');
    await ws.answerAlert('Ficar');
    // Nothing signals that a window stays open, so the test allows half a second in which a wrong
    // close would show. Polling would succeed at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(client!.page.isClosed()).toBe(false);
    expect(received('QueueRemove')).toEqual([]);
  }, 40_000);

  it('with the server gone the close button offers to close anyway, and closing works', async () => {
    const ws = await workspace();
    await server!.socket.stop();
    await expect.poll(() => ws.connected(), { timeout: 10_000 }).toBe(false);
    // The listener is attached before the click that leads to closing; attached later, it could
    // miss the event and the test would wait until its time limit.
    const closed = new Promise<void>((resolve) => client!.page.once('close', () => resolve()));
    await ws.titleBarPage.leaveAllQueues();
    expect((await ws.alert()).text).toContain('Se fechar mesmo assim');
    await ws.answerAlert('Fechar mesmo assim');
    await closed;
    // The server's record stays readable after its socket has stopped, and must show that no leave
    // message got through.
    expect(received('QueueRemove')).toEqual([]);
  }, 40_000);

  it('on a live connection one QueueRemove with every queue name leaves first, then the window closes', async () => {
    const ws = await workspace();
    const closed = new Promise<void>((resolve) => client!.page.once('close', () => resolve()));
    await ws.titleBarPage.leaveAllQueues();
    // Once the page has closed it can send nothing more, so a message found after this point was
    // sent before the window went.
    await closed;
    const [queueRemove] = received('QueueRemove');
    expect(queueRemove).toMatchObject({ action: 'QueueRemove', location: DEMO_RAMAL });
    // Compares the whole array, so a missing, extra or reordered queue fails, including the one
    // named by digits, which must stay a string.
    expect(queueRemove.queue).toEqual(['Suporte', 'Chat Site', 'WhatsApp Vendas', '3000', 'Email Atendimento', 'WhatsApp Zenvia']);
    // `toMatchObject` would let an extra `queue_type` pass, so its absence needs a check of its
    // own.
    expect('queue_type' in queueRemove).toBe(false);
  });
});
