/*
 * Checks the title bar in a launched client against a fake server: its status text, colour and
 * clock, the queue switches, the pause reasons, and the window's own buttons and drag. `workspace`
 * launches and logs in, stores the client and server in module variables, and returns only once
 * the status button is enabled. The tests then act through the title bar's page object or push
 * events from the server, and compare what the page shows with the messages `received` finds in
 * the server's log. The second group works on the real window and is skipped where no virtual
 * display is available.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, DEMO_RAMAL, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, launchClientWithServer, virtualDisplayUnavailable, type Client } from './harness';
import { WorkspacePage } from './pages/workspace.page';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** The title bar's status colours as the browser reports them. */
const RGB = { disponivel: 'rgb(9, 175, 0)', pausa: 'rgb(255, 215, 58)', indisponivel: 'rgb(213, 0, 0)' } as const;

/** A client logged in as the demo agent against a fresh fake server, its status button connected. */
async function workspace(options: Parameters<typeof launchClientWithServer>[0] = {}): Promise<WorkspacePage> {
  // The outer parentheses are required: without them the leading brace would open a block instead
  // of a destructuring assignment. Assigning the module variables lets `received` and the window
  // tests reach the current launch.
  ({ client, server } = await launchClientWithServer(options));
  const ws = new WorkspacePage(client.page);
  await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  await expect.poll(async () => (await ws.titleBarPage.status()).disabled, { timeout: 10_000 }).toBe(false);
  return ws;
}

/** The socket messages the server received with that action. */
function received(action: string): Record<string, unknown>[] {
  // Takes in everything received so far, so a `toEqual` on the result also fails when a message
  // was sent twice.
  return server!.socket.received.filter((m) => m.action === action).map((m) => m.data as Record<string, unknown>);
}

/** The clock's seconds since its last restart. */
const seconds = (clock: string | undefined) => clock!.split(' : ').map(Number).reduce((total, part) => total * 60 + part, 0);

/** A server event about the own extension. */
const own = (event: string, fila: string, StatusNome: string, pausa_motivo?: string) =>
  ({ event, agente: { ramal: DEMO_RAMAL, nome: 'Ana Souza', fila, StatusNome, pausa_motivo } });

describe('the title bar against the fake server', () => {
  it('starts unavailable; the server\'s AgenteAdicionado shows the agent available, and only the agent\'s own switch restarts the clock', async () => {
    const bar = (await workspace()).titleBarPage;
    expect(await bar.status()).toMatchObject({ text: 'Indisponível', color: RGB.indisponivel });
    // The clock has to reach 3 before the server's event comes, or a wrongful restart could not be
    // told from a young clock. `seconds` folds the parts in base 60: "00 : 01 : 05" gives (0 * 60
    // + 1) * 60 + 5 = 65.
    await expect.poll(async () => seconds((await bar.status()).clock), { timeout: 5_000 }).toBeGreaterThanOrEqual(3);

    server!.socket.send(own('AgenteAdicionado', 'Chat Site', 'Disponivel'));
    await expect.poll(async () => (await bar.status()).text).toBe('Disponível');
    expect((await bar.status()).color).toBe(RGB.disponivel);
    expect(await bar.queueIsOn('Chat Site')).toBe(true);
    // Still 3 or more, so the server's change of status left the clock running.
    expect(seconds((await bar.status()).clock)).toBeGreaterThanOrEqual(3);

    await bar.joinQueue('Suporte');
    await expect.poll(() => received('QueueAdd').map((m) => m.queue)).toEqual(['Suporte']);
    // A clock that had already passed 3 can read below 2 only after a restart, which the agent's
    // own switch causes.
    await expect.poll(async () => seconds((await bar.status()).clock)).toBeLessThan(2);
    expect(await bar.queueIsOn('Suporte')).toBe(true);
  });

  it('a pause turns the status yellow and sends QueuePause; the server\'s AgentePausa for the own extension ticks its reason', async () => {
    const bar = (await workspace()).titleBarPage;
    await bar.joinQueue('Suporte');
    await bar.pause('Banheiro');
    await expect.poll(() => received('QueuePause').map((m) => m.motivo)).toEqual(['Banheiro']);
    // the packet may reach the server before the window paints the new status
    await expect.poll(() => bar.status()).toMatchObject({ text: 'Pausa Banheiro', color: RGB.pausa });

    server!.socket.send(own('AgentePausa', 'Suporte', 'Pausa', 'Supervisor'));
    await expect.poll(() => bar.shownPause()).toBe('Pausa Supervisor');
    expect(await bar.reasonIsTicked('Supervisor')).toBe(true);
    // The earlier reason keeps its tick: the server's event adds one and does not move it.
    expect(await bar.reasonIsTicked('Banheiro')).toBe(true);
  });

  it('leaving a queue asks first: declined, the switch stays on and nothing is sent', async () => {
    const bar = (await workspace()).titleBarPage;
    await bar.joinQueue('Suporte');
    await bar.leaveQueue('Suporte', false);
    expect(await bar.queueIsOn('Suporte')).toBe(true);
    await bar.leaveQueue('Suporte', true);
    // This also proves that the declined attempt sent nothing: it came first, so its message would
    // stand here as a second entry.
    await expect.poll(() => received('QueueRemove').map((m) => [m.queue, m.queue_type])).toEqual([['Suporte', false]]);
    expect((await bar.status()).text).toBe('Indisponível');
  });

  // The waits for losing and regaining the socket may take 10 and 15 seconds, so this test has a
  // limit of its own.
  it('with the socket down the status reads "Desconectado" and is disabled, and comes back with the socket', async () => {
    const ws = await workspace();
    const bar = ws.titleBarPage;
    server!.socket.refuse();
    // `toEqual` treats an undefined property like a missing one, so this demands that no clock is
    // shown. The colour may be any string.
    await expect.poll(() => bar.status(), { timeout: 10_000 }).toEqual({ text: 'Desconectado', color: expect.any(String), disabled: true, clock: undefined });
    server!.socket.accept();
    await expect.poll(async () => (await bar.status()).disabled, { timeout: 15_000 }).toBe(false);
    expect(await bar.status()).toMatchObject({ text: 'Indisponível', clock: expect.stringMatching(/^\d\d : \d\d : \d\d$/) });
  }, 40_000);
});

/**
 * Worked out while the file loads, because `skipIf` and the group's title need it before a test
 * runs. Undefined means the display can be used; otherwise it holds the reason shown in the title.
 */
const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the workspace title bar under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  const launch = () => workspace({ windowManager: true, workArea: { width: 1600, height: 1000 } });

  it('minimises, maximises and restores the window from its buttons', async () => {
    const bar = (await launch()).titleBarPage;
    // Reads the state from the host's window, not from the page, and afresh at each poll.
    const state = async () => (await client!.host.window.bounds()).windowState;
    await bar.maxRestoreButton.click();
    await expect.poll(state).toBe('maximized');
    await bar.maxRestoreButton.click();
    await expect.poll(state).toBe('normal');
    await bar.minimizeButton.click();
    await expect.poll(state).toBe('minimized');
  });

  it('moves the window when the title bar is dragged', async () => {
    const bar = (await launch()).titleBarPage;
    const position = async () => {
      const { left, top } = await client!.host.window.bounds();
      return [left!, top!];
    };
    const [left, top] = await position();
    const box = (await bar.dragArea.boundingBox())!;
    // The pointer must be over the drag area before the button goes down. The later move goes from
    // (300, 20) to (340, 45) within the box, so a window at (100, 50) has to end at (140, 75).
    await client!.page.mouse.move(box.x + 300, box.y + 20);
    await client!.page.mouse.down();
    await client!.page.mouse.move(box.x + 340, box.y + 45);
    await client!.page.mouse.up();
    await expect.poll(position).toEqual([left + 40, top + 25]);
  });
});
