/*
 * Drives the agent's workspace from outside, through page objects, and judges each action twice:
 * by what the window shows and by what the fake server logged. The tests begin with start(), which
 * logs in and binds the page objects to one page; ringing() or openEmail() then puts the workspace
 * into the state under test. Most checks on outgoing traffic first note the log's last sequence
 * number, act, and then look only at entries after it, so the marker must be taken before the
 * action. Calls are covered by their socket messages, and the e-mail forward by its plain message,
 * its streamed upload and a lost connection.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT,
  DEMO_QUEUES,
  DEMO_RAMAL,
  bahiaIso,
  callStateEvent,
  newAttendance,
  ringingEvent,
  type Attendance,
  type CustomerRecord,
  type FakeVelmoraServer,
  type SocketUploadRecord,
} from '../../fake-server';
import { closeLaunched } from './harness';
import { loggedInWorkspace, receivedAfter } from './workspace-session';
import { AttendanceDataPage } from './pages/attendance-data.page';
import { CallCardPage } from './pages/call-card.page';
import { ChatPanelPage } from './pages/chat-panel.page';
import { ComposerPage } from './pages/composer.page';
import { EventsPage } from './pages/events.page';
import { ForwardPage } from './pages/forward.page';

afterEach(closeLaunched);

interface Started {
  view: EventsPage;
  panel: ChatPanelPage;
  card: CallCardPage;
  data: AttendanceDataPage;
  composer: ComposerPage;
  forward: ForwardPage;
  srv: FakeVelmoraServer;
}

/** A logged-in workspace whose socket channel is up. */
async function start(): Promise<Started> {
  // Client and server come from the same login, so whatever a test puts into srv reaches the
  // window that these page objects read.
  const { client, server, view } = await loggedInWorkspace();
  const page = client.page;
  return {
    view, panel: new ChatPanelPage(page), card: new CallCardPage(page), data: new AttendanceDataPage(page),
    composer: new ComposerPage(page), forward: new ForwardPage(page), srv: server,
  };
}

/**
 * Takes the server, an action name and optionally a sequence number. Without the number it looks
 * at the whole log, which suits checks that nothing of that action was sent at all.
 */
const received = receivedAfter;

/** A call from an unknown number ringing for the agent's extension: the workspace opens it at once. */
async function ringing(s: Started): Promise<Attendance> {
  // The name repeats the number because the caller is unknown, which is why the ended call is
  // later looked up in the inactive list by 557133334444.
  const call = newAttendance(s.srv.data, {
    agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133334444', fromName: '557133334444', ramal: DEMO_RAMAL,
    queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.9',
  });
  // Stored before the event goes out, so that a request about this call made in answer to the
  // event already finds it in the server's data.
  s.srv.data.attendances.push(call);
  s.srv.socket.send(ringingEvent(call));
  await s.card.state.filter({ hasText: 'Chamando...' }).waitFor();
  return call;
}

/** A customer of the agent's own group (the only ones she sees). */
function customerOfAna(srv: FakeVelmoraServer): CustomerRecord {
  // Both lookups rely on the demo data: without a group whose rota is the agent, the next line
  // would throw on grupo.id. Skipping 'Cliente Desconhecido' yields a real name that can be
  // recognised on the card after the change.
  const grupo = srv.data.groups.find((g) => g.rota === DEMO_AGENT)!;
  return srv.data.customers.find((c) => c.idGrupo === grupo.id && c.nome !== 'Cliente Desconhecido')!;
}

/** The agent's open e-mail attendance, opened. */
async function openEmail(s: Started): Promise<Attendance> {
  // Type 4 is the e-mail channel. The assertion holds only while the demo data has an active
  // e-mail of this agent; otherwise the next line fails on fromName.
  const mail = s.srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.ativo === 1 && a.queueTypeID === 4)!;
  await s.view.activeRow(mail.fromName).first().click();
  await s.composer.root.waitFor();
  return mail;
}

/**
 * Gives lower-case hex, the form in which the upload record is compared. Comparing digests also
 * keeps a failed assertion short, where two buffers of 1 MiB would not.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('the call card and the change of customer', () => {
  it('changing the customer of a ringing call sends UpdateCliente and the panel shows the new one', async () => {
    const s = await start();
    const call = await ringing(s);
    const cliente = customerOfAna(s.srv);
    // The order counts as well as the entries. 'Mudar cliente' and 'Transferir' are there only
    // while the call rings; the answered call further down offers three entries.
    expect(await s.card.menuItems()).toEqual(['Mudar cliente', 'Encerrar', 'Transferir', 'Classificar Atendimento', 'Dados do Cliente']);

    await s.card.choose('Mudar cliente');
    await s.data.pick(cliente.nome);
    // Taken after the customer is picked and before the confirmation, so exactly the message
    // caused by confirming is counted.
    const seq = s.srv.log.lastSeq;
    await s.data.confirm();
    await expect.poll(() => received(s.srv, 'UpdateCliente', seq)).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores on plain objects.
    expect(Object.entries(received(s.srv, 'UpdateCliente', seq)[0].data)).toEqual([
      ['protocolo', call.id], ['action', 'UpdateCliente'], ['idCliente', cliente.id], ['fromName', cliente.nome],
    ]);
    await s.data.confirmation.waitFor({ state: 'hidden' });
    await s.data.picker.waitFor({ state: 'hidden' });
    await expect.poll(() => s.card.customerName.innerText()).toBe(cliente.nome);
    await expect.poll(() => s.card.customer.locator('.documento').innerText()).toBe(String(cliente.documento));
    // The protocol must stay the same: the call keeps its identity and only its customer changes.
    await expect.poll(() => s.card.callLine.innerText()).toBe(String(call.id));

    await s.card.choose('Dados do Cliente');
    await expect.poll(() => s.data.card.title.innerText()).toBe(cliente.nome);
  });

  it('a customer created in the picker is offered for the change once the server has it', async () => {
    const s = await start();
    await ringing(s);
    await s.card.choose('Mudar cliente');
    const seq = s.srv.log.lastSeq;
    await s.data.create('55 71 3333-4444', 'Mercadinho São Jorge');
    await s.data.confirmation.waitFor();
    // This search runs once, without polling. It can do so because the confirmation was awaited
    // first, and that appears only after the server has the new customer.
    const post = s.srv.log.since(seq).find((e) => e.channel === 'rest' && e.method === 'POST' && e.path === '/api/v2/clientes');
    // The raw text is compared, so the field order matters and the number must go out as typed,
    // with its spaces and hyphen. The guard turns a missing request into undefined, which fails
    // the assertion instead of throwing.
    expect(post && 'body' in post ? post.body : undefined).toBe('{"nome":"Mercadinho São Jorge","numero":"55 71 3333-4444"}');
    await s.data.confirm();
    await expect.poll(() => s.card.customerName.innerText()).toBe('Mercadinho São Jorge');
  });

  it('ringing, answered with a running clock and hung up with Desliga; ended, it calls again with NewCall', async () => {
    const s = await start();
    const call = await ringing(s);
    expect([await s.card.button('Desligar').count(), await s.card.button('Ligar novamente').count()]).toEqual([0, 0]);

    s.srv.socket.send(callStateEvent('Atendeu', call));
    // Accepts a clock within its first minute: 00:00:07 matches, 00:01:00 does not.
    await expect.poll(() => s.card.state.innerText()).toMatch(/^00:00:\d\d$/);
    const first = await s.card.state.innerText();
    // One reading would also pass with a frozen clock; a different second reading within three
    // seconds shows that it runs.
    await expect.poll(() => s.card.state.innerText(), { timeout: 3000 }).not.toBe(first);
    expect(await s.card.menuItems()).toEqual(['Encerrar', 'Classificar Atendimento', 'Dados do Cliente']);

    const seq = s.srv.log.lastSeq;
    await s.card.hangUp();
    await expect.poll(() => received(s.srv, 'Desliga', seq)).toHaveLength(1);
    // The hang-up names the agent's extension and not the protocol, and these three fields are all
    // it may carry.
    expect(Object.entries(received(s.srv, 'Desliga', seq)[0].data)).toEqual([['canal', 'SIP'], ['destino', DEMO_RAMAL], ['action', 'Desliga']]);
    // the server's Hangup closes the conversation; the ended call waits in the inactive list
    await s.view.conversation.waitFor({ state: 'detached' });
    await s.view.inactiveRow('557133334444').click();
    await s.card.state.filter({ hasText: 'Encerrada' }).waitFor();

    const again = s.srv.log.lastSeq;
    await s.panel.callAgain();
    await expect.poll(() => received(s.srv, 'NewCall', again)).toHaveLength(1);
    // Origin and destination are seen from the agent: her extension calls the customer's number.
    // Fields beyond these four are tolerated here.
    expect(received(s.srv, 'NewCall', again)[0].data).toMatchObject({ fila: DEMO_QUEUES.telefone, origem: DEMO_RAMAL, destino: '557133334444', action: 'NewCall' });
  });
});

describe('the e-mail forward', () => {
  it('without a file sends ClientChatMessage with envelope and the copies, then empties and closes the form', async () => {
    const s = await start();
    const mail = await openEmail(s);
    await s.composer.choose('Transferir para email externo');
    await s.forward.root.waitFor();

    // "Para" left blank: nothing leaves
    await s.forward.fill({ para: '   ', text: 'Segue o pedido' });
    await s.forward.send();
    // Waiting for the notice first proves that the click was handled, so the empty log checked
    // next is not merely a check made too early.
    await s.forward.root.getByText('Informe o endereço').waitFor();
    expect(received(s.srv, 'ClientChatMessage')).toEqual([]);

    // The text is left out on purpose: what the first fill wrote must still be there, as the
    // message checked below shows.
    await s.forward.fill({ para: 'gerente@exemplo.com.br', cc: 'copia@exemplo.com.br', cco: 'oculta@exemplo.com.br' });
    await s.forward.send();
    await expect.poll(() => received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    const data = received(s.srv, 'ClientChatMessage')[0].data;
    // Pins the full set of 18 fields and their order; the values follow separately.
    expect(Object.keys(data)).toEqual([
      'Msg', 'nome', 'queue', 'dados_adicionais', 'protocolo', 'data_hora', 'action', 'assunto', 'email', 'remetente', 'cc', 'cco',
      'message', 'resposta', 'agente', 'queueTypeID', 'instanceId', 'envelope',
    ]);
    // The editor's text arrives with a closing line break and goes out in three fields alike. Here
    // remetente holds the recipient's address, the same as email.
    expect(data).toMatchObject({
      Msg: 'Segue o pedido\n', protocolo: mail.id, action: 'ClientChatMessage', assunto: mail.assunto, email: 'gerente@exemplo.com.br',
      remetente: 'gerente@exemplo.com.br', cc: 'copia@exemplo.com.br', cco: 'oculta@exemplo.com.br', message: 'Segue o pedido\n',
      resposta: 'Segue o pedido\n', agente: DEMO_AGENT, queueTypeID: 4, envelope: true,
    });
    // UTC with three digits of milliseconds and a final Z; a local offset such as -03:00 would not
    // match.
    expect(data['data_hora']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await s.forward.root.waitFor({ state: 'hidden' });
    await s.composer.choose('Transferir para email externo');
    expect(await s.forward.field('Para').inputValue()).toBe('');
  });

  it('with a 1 MiB file streams it intact as an upload, its progress on the chip; the file stays attached', async () => {
    const s = await start();
    const mail = await openEmail(s);
    // The values run 7, 38, 69 and so on, wrapping at 256 (index 9 gives 286, so 30). Every byte
    // value occurs, so treating the file as text along the way would change the digest.
    const bytes = Buffer.from(Array.from({ length: 1024 * 1024 }, (_, i) => (i * 31 + 7) % 256));
    // a copy typed before the file was attached stays in its field, which the file then disables
    await s.composer.choose('Transferir para email externo');
    await s.forward.fill({ para: 'gerente@exemplo.com.br', cc: 'nao-vai@exemplo.com.br', text: 'Contrato em anexo' });
    await s.forward.cancel();
    await s.composer.attach({ name: 'contrato.pdf', mimeType: 'application/pdf', buffer: bytes });
    await s.composer.choose('Transferir para email externo');
    // The field is locked but not emptied, so the agent still sees the copy address that will not
    // be sent.
    expect([await s.forward.field('Cc').isDisabled(), await s.forward.field('Cc').inputValue()]).toEqual([true, 'nao-vai@exemplo.com.br']);
    await s.forward.root.getByText('Cc e Cco ficam de fora').waitFor();
    // each chunk waits a little at the server, so the progress can be seen
    s.srv.socket.uploads.delayAcks(60);
    const seq = s.srv.log.lastSeq;
    await s.forward.send();

    const progress = s.composer.root.getByRole('progressbar', { name: 'Enviando contrato.pdf' });
    await progress.waitFor();
    // A missing attribute becomes 0 through Number(null), so the poll simply goes on until real
    // progress is shown.
    await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    const end = await s.srv.waitFor<SocketUploadRecord>((e) => e.channel === 'socket' && e.kind === 'upload-end', 15_000, seq);
    s.srv.socket.uploads.delayAcks(0);
    expect(end.upload.sha256).toBe(sha256(bytes));
    expect(end.upload.data).toMatchObject({ protocolo: mail.id, email: 'gerente@exemplo.com.br', filename: 'contrato.pdf', anexo: 'contrato.pdf', name: 'contrato.pdf', envelope: true });
    // The first four are fields that the forward without a file does send; the upload must leave
    // them out altogether, not send them empty.
    for (const absent of ['cc', 'cco', 'resposta', 'instanceId', 'socketID', 'ClientID', 'toID', 'mailMessageID']) expect(end.upload.data).not.toHaveProperty(absent);
    await progress.waitFor({ state: 'detached' });
    expect(await s.composer.chips()).toEqual(['contrato.pdf']);
  });

  it('a drop mid-upload tells the agent and keeps what was written for the next opening', async () => {
    const s = await start();
    await openEmail(s);
    // Only the size matters here: the file must need enough chunks for the connection to drop
    // while some are still outstanding.
    await s.composer.attach({ name: 'contrato.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1024 * 1024, 5) });
    await s.composer.choose('Transferir para email externo');
    await s.forward.fill({ para: 'gerente@exemplo.com.br', text: 'Contrato em anexo' });
    s.srv.socket.uploads.delayAcks(200);
    const seq = s.srv.log.lastSeq;
    await s.forward.send();
    // The drop has to hit a running upload, so the test waits until the server has seen it start;
    // the 200 ms delays then keep it from finishing first.
    await s.srv.waitFor((e) => e.channel === 'socket' && e.kind === 'upload-start', 5_000, seq);
    s.srv.socket.drop();

    const alert = s.forward.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.getByRole('heading').innerText()).toBe('Erro');
    expect(await alert.locator('.text').innerText()).toContain('não foi encaminhado');
    await alert.getByRole('button', { name: 'OK' }).click();
    s.srv.socket.uploads.delayAcks(0);

    await s.composer.choose('Transferir para email externo');
    // A failed forward keeps its fields, whereas a successful one empties them.
    expect(await s.forward.field('Para').inputValue()).toBe('gerente@exemplo.com.br');
    expect((await s.forward.editor.innerText()).trim()).toBe('Contrato em anexo');
  });
});
