/*
 * Drives the window through closing an attendance and choosing canned replies, then compares what
 * it shows with what the fake server recorded. A test gets its own session from start, changes the
 * server's state directly in srv.data and pushes events with srv.socket.send, so it decides when
 * the server speaks. Checks that something was not sent follow a fixed pause or a later visible
 * step, because an absence cannot be polled for. closeLaunched runs after each test, so none
 * builds on a session left by another.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT,
  DEMO_QUEUES,
  DEMO_RAMAL,
  bahiaIso,
  newAttendance,
  ringingEvent,
  type Attendance,
  type FakeVelmoraServer,
} from '../../fake-server';
import type { HttpRecord } from '../../fake-server/log';
import { TEST_COD_PRODUTO, closeLaunched, type Client } from './harness';
import { demoAttendance, panelSession, receivedAfter, type PanelSession } from './workspace-session';

let client: Client | undefined;
afterEach(closeLaunched);

type Started = PanelSession;

/** A logged-in workspace whose socket channel is up; its client is kept for the tests' own reads. */
async function start(): Promise<Started> {
  const session = await panelSession();
  client = session.client;
  return session;
}

const attendance = demoAttendance;
const received = receivedAfter;

/** The REST requests to one path. */
function requests(srv: FakeVelmoraServer, path: string): HttpRecord[] {
  return srv.rest.requests.filter((r) => r.path === path);
}

/** Opens Mariana's WhatsApp attendance, of a queue that demands a classification before closing. */
async function openMariana(s: Started): Promise<Attendance> {
  const mariana = attendance(s.srv, 'Mariana Alves');
  // The flag is set on the server's own queue object, and before the close attempt, because
  // confirming a close makes the window ask /api/v2/filas.
  s.srv.data.queues.find((q) => q.name === mariana.queue)!.obrigaClassificar = true;
  await s.view.open('Mariana Alves');
  await s.panel.message('Obrigada').waitFor();
  return mariana;
}

describe('closing an attendance', () => {
  it('an unclassified attendance of a queue that demands it is classified first; then the close is sent and the row leaves on the server\'s event', async () => {
    const s = await start();
    const mariana = await openMariana(s);
    const confirmation = s.panel.closeConfirmation;
    const classification = s.panel.classification;

    await s.composer.choose('Encerrar');
    await confirmation.root.waitFor();
    expect(await confirmation.sentence()).toBe(`Você deseja encerrar o atendimento #${mariana.id}?`);
    await confirmation.confirm();
    await classification.root.waitFor();
    // Confirming alone must send nothing: the classification panel comes up instead, and the
    // composer is gone while it is open.
    expect(received(s.srv, 'EncerrarAtendimento')).toEqual([]);
    expect(await s.composer.root.count()).toBe(0);

    await classification.choose('Dúvida');
    await classification.chooseSub('Entrega');
    await classification.observe('cliente pediu o prazo');
    // Taken before the save, so that the wait below looks for a request logged after this point.
    const saved = s.srv.log.lastSeq;
    await classification.save();
    await classification.root.waitFor({ state: 'hidden' });
    expect(mariana.classificacoes).toEqual([{ agente: DEMO_AGENT, classificacaoID: 1, subClassificacaoID: 12, obs: 'cliente pediu o prazo' }]);
    await s.srv.waitFor((e) => e.channel === 'rest' && e.path === `/api/v2/chat/${mariana.id}/classificacoes`, 5000, saved);
    // the check's answer is applied before the next queue answer can come back
    await new Promise((r) => setTimeout(r, 300));

    // With its reaction off, the server records the close but sends no event. The row still
    // standing further down then shows that the window does not remove it by itself.
    s.srv.reactions.disable('EncerrarAtendimento');
    await confirmation.confirm();
    await expect.poll(() => received(s.srv, 'EncerrarAtendimento')).toHaveLength(1);
    // Object.entries keeps the order in which the keys were written, so this fixes the order of
    // the fields as well as their values. dataFim has seconds, no milliseconds and the -03:00
    // offset.
    expect(Object.entries(received(s.srv, 'EncerrarAtendimento')[0].data)).toEqual([
      ['dataFim', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-03:00$/)], ['protocolo', mariana.id], ['queue', mariana.queue],
      ['ClientID', TEST_COD_PRODUTO], ['ramal', DEMO_RAMAL], ['action', 'EncerrarAtendimento'],
    ]);
    await s.view.conversation.waitFor({ state: 'detached' });
    expect(await s.view.activeRow('Mariana Alves').count()).toBe(1);

    s.srv.socket.send({ event: 'EncerrarAtendimento', protocolo: mariana.id });
    await s.view.activeRow('Mariana Alves').waitFor({ state: 'detached' });
  });

  it('a ringing call that arrives while a close attempt waits for its queue is not closed', async () => {
    const s = await start();
    await openMariana(s);
    // Filled in when the queue request reaches the override, so polling until it is defined proves
    // that the close attempt is waiting. Other paths get undefined and are answered as usual.
    let releaseQueue!: (go: undefined) => void;
    s.srv.rest.override((request) => (request.path === '/api/v2/filas' ? new Promise((resolve) => { releaseQueue = resolve; }) : undefined));

    await s.composer.choose('Encerrar');
    await s.panel.closeConfirmation.confirm();
    await expect.poll(() => releaseQueue).toBeDefined();

    const call = newAttendance(s.srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133334444', fromName: 'Mercadinho São Jorge',
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.7',
    });
    // The call goes into the server's data before its event is sent, so a read that the event sets
    // off already finds it.
    s.srv.data.attendances.push(call);
    s.srv.socket.send(ringingEvent(call));
    await s.view.conversationOf('Mercadinho São Jorge').waitFor();
    await s.panel.closeConfirmation.root.waitFor({ state: 'hidden' });

    // The held answer is let go only now, with the call in the panel. An attempt that closed
    // whatever is open at this moment would hit the call instead of Mariana's attendance.
    releaseQueue(undefined);
    await expect.poll(() => requests(s.srv, '/api/v2/filas')).toHaveLength(1);
    // Leaves time for a wrong close to arrive before its absence is checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(received(s.srv, 'EncerrarAtendimento')).toEqual([]);
    expect(await s.view.conversationOf('Mercadinho São Jorge').isVisible()).toBe(true);
    expect(await s.view.activeRow('Mariana Alves').count()).toBe(1);
  });
});

describe('canned replies', () => {
  it('the key opens the list without asking; typing asks once; the reply chosen lands in the editor inertly and is sent as shown', async () => {
    const s = await start();
    const mariana = attendance(s.srv, 'Mariana Alves');
    // The text mixes harmless bold markup with a picture whose error handler would set window.xss,
    // so the test can tell formatting that is kept from a script that must not run.
    s.srv.data.cannedReplies.push({ id: 9, nome: 'Promoção', texto: '<b>Frete grátis</b> no<img src=x onerror="window.xss=1"> pedido', fila: null });
    await s.view.open('Mariana Alves');
    await s.panel.message('Obrigada').waitFor();
    await s.composer.editor.click();

    await s.composer.pressCannedReplyKey();
    await s.panel.cannedReplies.root.waitFor();
    expect(await s.panel.cannedReplies.rows()).toEqual([
      'search\nDigite para pesquisar mensagens automáticas', 'sentiment_dissatisfied\nNão há mensagem pré definida correspondente a esta palavra chave',
    ]);
    await new Promise((r) => setTimeout(r, 700));
    expect(requests(s.srv, '/api/v2/autocomplete')).toEqual([]);

    await s.composer.keepTyping('frete');
    await expect.poll(() => s.panel.cannedReplies.rows()).toEqual(['bookmarks\nPromoção/ <b>Frete grátis</b> no<img src=x onerror="window.xss=1"> pedido']);
    // Typing five letters leads to a single request, and its raw query is compared, so the
    // encoding of the queue name counts too.
    expect(requests(s.srv, '/api/v2/autocomplete').map((r) => r.rawQuery)).toEqual([`max=3&page=1&nome=frete&queue=${encodeURIComponent(mariana.queue)}`]);

    await s.panel.cannedReplies.choose('Promoção');
    await s.panel.cannedReplies.root.waitFor({ state: 'hidden' });
    await expect.poll(() => s.composer.text()).toBe('Frete grátis no pedido\n');
    expect(await s.composer.editor.locator('strong, b').innerText()).toBe('Frete grátis');
    // Two separate checks: the attribute is not in the editor, and the undefined global shows that
    // the handler did not run at an earlier moment either.
    expect(await s.composer.editor.locator('[onerror]').count()).toBe(0);
    expect(await client!.page.evaluate(() => (window as unknown as { xss?: number }).xss)).toBeUndefined();

    await s.composer.send();
    await expect.poll(() => received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    const { data } = received(s.srv, 'ClientChatMessage')[0];
    expect(data['Msg']).toBe('Frete grátis no pedido\n');
    // The gap in the pattern allows something to remain between "no" and "pedido"; what is
    // required is the bold text and, on the next line, no handler.
    expect(data['message']).toMatch(/^<p><strong>Frete grátis<\/strong> no.* pedido<\/p>$/);
    expect(data['message']).not.toContain('onerror');
  });
});
