/*
 * Drives a launched client through page objects and compares what the page shows with what the
 * fake server stored and logged. A test starts its own client and server, logs in, and reads its
 * expected values from the server's live data, so ids and numbers are not repeated here. Actions
 * in the page come back as REST or socket entries in the server log, which the tests either wait
 * for or count. Screen changes arrive asynchronously, so they are mostly polled, while plain
 * assertions follow once a wait has fixed the moment. The afterEach hook closes whatever a test
 * launched.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_ANEXOS, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, newAttendance, type FakeVelmoraServer } from '../../fake-server';
import type { HttpRecord } from '../../fake-server/log';
import { closeLaunched, launchClientWithServer } from './harness';
import { ContactsPage } from './pages/contacts.page';
import { DialerPage } from './pages/dialer.page';
import { WorkspacePage } from './pages/workspace.page';

afterEach(closeLaunched);

/** A customer of the demo agent's own group. */
const MARIANA = 'Mariana Alves';

/**
 * Logs in before returning, so callers begin in the workspace. The cast exposes the fake server's
 * data, log and socket, which the tests read and modify directly.
 */
async function start(): Promise<{ ws: WorkspacePage; srv: FakeVelmoraServer }> {
  const { client, server } = await launchClientWithServer();
  const ws = new WorkspacePage(client.page);
  await ws.login(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  return { ws, srv: server as unknown as FakeVelmoraServer };
}

/**
 * Returns the requests logged up to now, without waiting. The path must match exactly, so a
 * request for /api/v2/clientes/7 is not counted under /api/v2/clientes.
 */
function rest(srv: FakeVelmoraServer, method: string, path: string): HttpRecord[] {
  return srv.log.entries.filter((e): e is HttpRecord => e.channel === 'rest' && e.method === method && e.path === path);
}

describe('customers', () => {
  it('a contact search finds a customer by part of the document number', async () => {
    const { ws, srv } = await start();
    const mariana = srv.data.customers.find((c) => c.nome === MARIANA)!;
    const contacts = new ContactsPage(await ws.openContacts());
    await expect.poll(() => contacts.names()).toContain(MARIANA);
    // Dropping the first four characters makes the search term an inner part of the number:
    // 12345678900 would be searched as 5678900. A search that matched only from the start would
    // fail here.
    await contacts.search(mariana.documento.slice(4));
    await expect.poll(() => contacts.names()).toEqual([MARIANA]);
  });

  it('picking a contact opens its card; editing the name and saving sends the exact body and reloads the list', async () => {
    const { ws, srv } = await start();
    const card = await ws.openCustomerCard(MARIANA);
    const mariana = srv.data.customers.find((c) => c.nome === MARIANA)!;
    await expect.poll(() => card.field('Nome').inputValue()).toBe(MARIANA);
    // The card opens read-only: the name is disabled and no save button exists until a field is
    // put into editing.
    await expect(card.field('Nome').isDisabled()).resolves.toBe(true);
    await expect(card.saveButton.count()).resolves.toBe(0);

    // Opening the contacts has already loaded the list, so the reload is recognised by growth over
    // this count. If one request is logged by now, the poll below passes at two.
    const listsBefore = rest(srv, 'GET', '/api/v2/clientes').length;
    await card.edit('Nome', 'Mariana Alves Lima');
    await card.save();
    const put = (await srv.waitFor((e) => e.channel === 'rest' && e.method === 'PUT')) as HttpRecord;
    expect(put.path).toBe(`/api/v2/clientes/${mariana.id}`);
    // Comparing the serialized text rather than an object also fixes the key order and rejects
    // extra keys. The additional fields are cut down to nome and valor for the same reason.
    expect(put.body).toBe(
      JSON.stringify({
        nome: 'Mariana Alves Lima',
        email: mariana.email,
        numero: mariana.numero,
        documento: mariana.documento,
        isBusiness: mariana.isBusiness,
        CamposAdicionais: mariana.CamposAdicionais.map(({ nome, valor }) => ({ nome, valor })),
        NumerosAdicionais: [],
        idGrupo: 1,
      }),
    );
    await expect.poll(() => rest(srv, 'GET', '/api/v2/clientes').length).toBeGreaterThan(listsBefore);
    // the workspace closes the card once its list has been reloaded
    await card.root.waitFor({ state: 'detached' });
    // The lookup goes by id because the record no longer carries the old name.
    expect(srv.data.customers.find((c) => c.id === mariana.id)!.nome).toBe('Mariana Alves Lima');
  });

  it('deleting asks first, and only Confirmar sends the delete', async () => {
    const { ws, srv } = await start();
    const card = await ws.openCustomerCard(MARIANA);
    // The id is read up front, since the record can't be looked up by name once it is deleted.
    const id = srv.data.customers.find((c) => c.nome === MARIANA)!.id;
    const confirmation = await card.askDelete();
    await expect(confirmation.getByText('Tem certeza que deseja excluir este contato?').isVisible()).resolves.toBe(true);
    expect(rest(srv, 'DELETE', `/api/v2/clientes/${id}`)).toHaveLength(0);
    await confirmation.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => confirmation.isVisible()).toBe(false);
    // Checked only after the dialog has gone, so that a delete sent by cancelling would have had
    // its chance to show.
    expect(rest(srv, 'DELETE', `/api/v2/clientes/${id}`)).toHaveLength(0);

    // Cancelling closed the first dialog, so the question has to be asked again before it can be
    // confirmed.
    await card.askDelete();
    await card.confirmDelete();
    await srv.waitFor((e) => e.channel === 'rest' && e.method === 'DELETE' && e.path === `/api/v2/clientes/${id}`);
    await card.root.waitFor({ state: 'detached' });
    const contacts = new ContactsPage(ws.page.locator('app-contatos'));
    await expect.poll(() => contacts.names()).not.toContain(MARIANA);
  });

  it('a past attendance opens its history with its attachments', async () => {
    const { ws, srv } = await start();
    const mariana = srv.data.customers.find((c) => c.nome === MARIANA)!;
    const attendance = newAttendance(srv.data, {
      queue: DEMO_QUEUES.whats, queueTypeID: 3, fromID: mariana.numero, fromName: MARIANA, idCliente: mariana.id,
      status: 'Encerrado', ativo: 0, dataIni: bahiaIso(new Date()), agente: 'Ana Souza',
    });
    // The record has to be in the server's data before the card opens, or the card's list of past
    // attendances would lack it.
    srv.data.attendances.push(attendance);
    // The two messages differ in direction: inOut 1 is shown under the customer's name, inOut 2
    // under the agent's. Their order here is the order expected from senders() below.
    addMessage(srv.data, attendance, { inOut: 1, texto: 'Segue a foto', dataHora: bahiaIso(new Date()), queueAnexos: [DEMO_ANEXOS.foto] });
    addMessage(srv.data, attendance, { inOut: 2, agente: 'Ana Souza', texto: '<p>Segue o boleto</p>', dataHora: bahiaIso(new Date()), queueAnexos: [DEMO_ANEXOS.boleto] });

    const card = await ws.openCustomerCard(MARIANA);
    await card.tab('Ultimos atendimentos');
    await expect.poll(() => card.pastAttendances.first().innerText()).toContain(`#${attendance.id}`);
    // The stored status is Encerrado, but the list shows it to the user as Finalizado.
    await expect(card.pastAttendances.first().innerText()).resolves.toContain('Finalizado');
    const history = await card.openPastAttendance(attendance.id);
    await expect.poll(() => history.senders()).toEqual([MARIANA, 'Ana Souza']);
    expect(await history.pictures()).toEqual([`http://${srv.ip}/${DEMO_ANEXOS.foto.caminho}`]);
    await expect(history.downloadButton('boleto.pdf').isVisible()).resolves.toBe(true);
    // Opening the history must load the conversation exactly once; a second request would fail
    // here even if the screen looked right.
    expect(rest(srv, 'GET', `/api/v2/chat/${attendance.id}/mensagens`)).toHaveLength(1);
  });
});

describe('dialer', () => {
  it('sends NewCall for the chosen queue and the typed number, untrimmed', async () => {
    const { ws, srv } = await start();
    await ws.openDialer();
    const dialer = new DialerPage(ws.page);
    const offered = await dialer.chooseQueue(DEMO_QUEUES.telefone);
    expect(offered).toEqual(srv.data.queues.map((q) => q.name));
    // The leading space is deliberate input: destino must carry it unchanged.
    await dialer.number.fill(' 5571988887777');
    await dialer.number.press('Enter');
    await dialer.call();
    const call = await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'NewCall');
    // Enter in the number field and the call step together must produce a single NewCall, not one
    // each.
    expect(srv.socket.received.filter((m) => m.action === 'NewCall')).toHaveLength(1);
    expect((call as unknown as { data: Record<string, unknown> }).data).toMatchObject({ fila: DEMO_QUEUES.telefone, destino: ' 5571988887777', origem: 'SIP/2001' });
  });

  it('takes the number from a contact picked in its contacts tab, keeping the queue', async () => {
    const { ws, srv } = await start();
    const mariana = srv.data.customers.find((c) => c.nome === MARIANA)!;
    await ws.openDialer();
    const dialer = new DialerPage(ws.page);
    await dialer.chooseQueue('Cobrança');
    const contacts = await dialer.contacts();
    await contacts.search(MARIANA);
    // Waits until the search has narrowed the list to one name before picking from it.
    await expect.poll(() => contacts.names()).toEqual([MARIANA]);
    await contacts.pick(MARIANA);
    await expect.poll(() => dialer.number.inputValue()).toBe(String(mariana.numero));
    await dialer.call();
    const call = await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'NewCall');
    // The field shows the number as text, but destino is compared with the stored value itself, so
    // its type has to match too. The queue was chosen before the switch to the contacts tab and
    // must survive it.
    expect((call as unknown as { data: Record<string, unknown> }).data).toMatchObject({ fila: 'Cobrança', destino: mariana.numero });
  });
});
