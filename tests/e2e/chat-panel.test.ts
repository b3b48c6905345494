/*
 * Runs the conversation panel in a launched client against a fake server and checks how messages,
 * attachments, search hits and scrolling behave. A test hands start() a callback that fills the
 * server's data before the login, then opens a conversation from the side list and reads it
 * through the panel's page object. Messages that must arrive while the conversation is open go
 * through customerWrites(), which stores and then pushes them. The client, the server and the
 * optional picture listener live in module variables, which start() and pixelListener() set and
 * the afterEach hook relies on for cleaning up.
 */
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT, DEMO_ANEXOS, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, demoPath, flatMessageEvent, newAttendance,
  type Attendance, type FakeVelmoraServer, type StoredMessage,
} from '../../fake-server';
import { closeLaunched, launchClientWithServer, type Client } from './harness';
import { allocateLoopbackHost } from './harness/loopback';
import { CallCardPage } from './pages/call-card.page';
import { ChatPanelPage } from './pages/chat-panel.page';
import { SideListPage } from './pages/side-list.page';
import { WorkspacePage } from './pages/workspace.page';

/**
 * Set by start(), so tests and helpers may use client! and server! only after it has been awaited.
 */
let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
let pixelServer: Server | undefined;
afterEach(async () => {
  // Waits for the listener to close and resolves at once when the test opened none. Clearing the
  // variable afterwards keeps the next test from closing the same listener again.
  await new Promise((resolve) => (pixelServer ? pixelServer.close(resolve) : resolve(undefined)));
  pixelServer = undefined;
  await closeLaunched();
});

/** A short path (six pieces) whose file name the host must make safe: leading dots and reserved characters. */
const UNSAFE_PATH = 'anexos/2024/05/10/42/..:boleto*final.pdf';

/** A WhatsApp attendance of the demo agent with a message of every attachment kind. */
function whatsWithAttachments(srv: FakeVelmoraServer): Attendance {
  // The attendance began a minute ago and its messages are dated half a minute ago, so they fall
  // after its start.
  const attendance = newAttendance(srv.data, {
    agente: DEMO_AGENT, dataIni: bahiaIso(new Date(Date.now() - 60_000)), fromID: '5571955550000@c.us', fromName: 'Noemi Anexos',
    queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
  });
  srv.data.attendances.push(attendance);
  // The bytes are no playable video. That is enough, since the test looks only at the player's
  // markup and never at playback.
  srv.web.put(`/${demoPath('video.mp4')}`, Buffer.from('not really a video'), 'video/mp4');
  srv.web.put(`/${UNSAFE_PATH}`, Buffer.from('%PDF-1.4 boleto'), 'application/pdf');
  const at = bahiaIso(new Date(Date.now() - 30_000));
  // Each entry is text, path and type. One attachment per message lets a test find every kind by
  // the text of its bubble.
  const lines: [string, string, string][] = [
    ['Segue a foto', DEMO_ANEXOS.foto.caminho, 'image/jpeg'],
    ['Um áudio', DEMO_ANEXOS.audio.caminho, 'audio/wav'],
    ['Um vídeo', demoPath('video.mp4'), 'video/mp4'],
    ['O boleto', UNSAFE_PATH, 'application/pdf'],
  ];
  for (const [texto, caminho, mimeType] of lines) {
    addMessage(srv.data, attendance, { inOut: 1, texto, dataHora: at, queueAnexos: [{ caminho, mimeType }] });
  }
  return attendance;
}

/** The customer writes: stored, then pushed as `whatsMsg`. */
function customerWrites(srv: FakeVelmoraServer, attendance: Attendance, texto: string): StoredMessage {
  // Storing comes first so that the server's data and the pushed event describe the same message,
  // even if the conversation is read again afterwards.
  const message = addMessage(srv.data, attendance, { inOut: 1, texto, dataHora: bahiaIso(new Date()) });
  srv.socket.send(flatMessageEvent('whatsMsg', attendance, message));
  return message;
}

/** A plain HTTP listener on another loopback address that counts what reaches it. */
async function pixelListener(): Promise<{ address: string; hits: string[] }> {
  // The caller receives this same array, so requests that arrive later show up in it without
  // asking again.
  const hits: string[] = [];
  pixelServer = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'image/gif' }).end();
  });
  const host = allocateLoopbackHost();
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address is built after this wait.
  await new Promise<void>((resolve) => pixelServer!.listen(0, host, resolve));
  return { address: `http://${host}:${(pixelServer.address() as AddressInfo).port}`, hits };
}

/**
 * The callback runs between launch and login, so what it adds is there when the workspace first
 * loads its lists. It is called synchronously and not awaited, so it must finish its work before
 * returning.
 */
async function start(prepare?: (srv: FakeVelmoraServer) => void): Promise<{ sideList: SideListPage; panel: ChatPanelPage }> {
  ({ client, server } = await launchClientWithServer());
  prepare?.(server);
  const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  return { sideList, panel: new ChatPanelPage(client.page) };
}

/** Logs in and opens a new WhatsApp attendance of the agent whose customer wrote 30 lines ("linha 0" … "linha 29"). */
async function openThirtyLines(fromID: string, fromName: string): Promise<{ panel: ChatPanelPage; attendance: Attendance }> {
  // Filled inside the callback, which needs the running server's data, and handed back so that a
  // test can push further messages to it.
  let attendance: Attendance | undefined;
  const { sideList, panel } = await start((srv) => {
    attendance = newAttendance(srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID, fromName,
      queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
    });
    srv.data.attendances.push(attendance);
    for (let i = 0; i < 30; i++) addMessage(srv.data, attendance, { inOut: 1, texto: `linha ${i}`, dataHora: bahiaIso(new Date()) });
  });
  await sideList.row('Atendimentos ativos', fromName).click();
  // The last line being drawn means the opening is complete, so scroll positions measured
  // afterwards start from a full conversation.
  await panel.message('linha 29').waitFor();
  return { panel, attendance: attendance! };
}

/** The demo agent's active attendance of a channel. */
function demoActive(queueTypeID: number): Attendance {
  // Finds the first active attendance of that type and depends on the demo data having one for
  // each type asked for.
  return server!.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.ativo === 1 && a.queueTypeID === queueTypeID)!;
}

describe('conversation panel', () => {
  it('shows the conversation of each channel with its title, sender labels and time lines', async () => {
    const { sideList, panel } = await start();
    for (const queueTypeID of [2, 3, 4, 5]) {
      const attendance = demoActive(queueTypeID);
      await sideList.row('Atendimentos ativos', attendance.fromName).click();
      // An e-mail is titled by its subject, the other three channels by the customer's name.
      const title = queueTypeID === 4 ? attendance.assunto! : attendance.fromName;
      // The previous conversation may still be on screen after the click, so the title is polled
      // before anything else is read.
      await expect.poll(() => panel.title.innerText()).toBe(title);
      await expect.poll(() => panel.separators()).toContain(`Protocolo #${attendance.id}`);
      // Messages without text are passed over, since the bubble is looked up by its words.
      const first = attendance.mensagens.find((m) => m.inOut === 1 && m.texto)!;
      // The stored text may be HTML while the bubble shows plain words: '<p>Bom dia</p>' becomes
      // 'Bom dia'. Twenty characters are enough to find it and avoid depending on the rest of its
      // layout.
      const bubble = panel.message(first.texto.replace(/<[^>]+>/g, '').slice(0, 20));
      // Expects the sender on the first line and the time and date on the last. [\s\S]* covers a
      // text of several lines, which a plain dot would not.
      await expect.poll(() => bubble.first().innerText()).toMatch(new RegExp(`^${attendance.fromName}\\n[\\s\\S]*\\n\\d\\d:\\d\\d \\d\\d/\\d\\d/\\d{4}$`));
      expect(await panel.root.getByRole('heading', { level: 3 }).innerText()).toBe(`#${attendance.id}`);
    }
  });

  it('a picture opens in the viewer, audio and video get players, a file is saved under a safe name', async () => {
    let attendance: Attendance | undefined;
    const { sideList, panel } = await start((srv) => { attendance = whatsWithAttachments(srv); });
    await sideList.row('Atendimentos ativos', attendance!.fromName).click();
    const ip = server!.ip;

    const picture = panel.message('Segue a foto').locator('img');
    // The stored path is relative, so the panel has to put the server's address in front of it.
    await expect.poll(() => picture.getAttribute('src')).toBe(`http://${ip}/${DEMO_ANEXOS.foto.caminho}`);
    expect(await panel.message('Um áudio').locator('audio[controls] source').getAttribute('src')).toBe(`http://${ip}/${DEMO_ANEXOS.audio.caminho}`);
    expect(await panel.message('Um vídeo').locator('video[controls] source').getAttribute('type')).toBe('video/mp4');

    await picture.click();
    await panel.imageViewer.waitFor();
    expect(await panel.imageViewer.locator('img').getAttribute('src')).toBe(`http://${ip}/${DEMO_ANEXOS.foto.caminho}`);
    const downloads = path.join(client!.home, 'Downloads');
    // The folder may not exist before the first download, and readdirSync would throw then, so
    // that case counts as empty. Sorting makes the comparison independent of directory order.
    const saved = () => (existsSync(downloads) ? readdirSync(downloads).sort() : []);
    await panel.imageViewer.getByRole('button', { name: 'Fazer download' }).click();
    await expect.poll(saved).toEqual(['foto-produto.jpg']);
    await client!.page.keyboard.press('Escape');
    // The viewer has to be gone before the next click, which goes to a button in the conversation
    // behind it.
    await panel.imageViewer.waitFor({ state: 'hidden' });

    // A short path has no seventh piece: the button shows the file's name, never the server address.
    const file = panel.message('O boleto').getByRole('button', { name: '..:boleto*final.pdf' });
    expect(await panel.message('O boleto').locator('a').count()).toBe(0);
    await file.click();
    // '..:boleto*final.pdf' loses its leading dots, and the colon and the asterisk each become an
    // underscore. It sorts before the picture saved earlier, because '_' comes before 'f'.
    await expect.poll(saved).toEqual(['_boleto_final.pdf', 'foto-produto.jpg']);
  });

  it('an e-mail with three attachments shows its body once, then the attachments in list order, each file labelled with its name', async () => {
    let mail: Attendance | undefined;
    const { sideList, panel } = await start((srv) => {
      mail = newAttendance(srv.data, {
        agente: DEMO_AGENT, dataIni: bahiaIso(new Date(Date.now() - 60_000)), fromID: 'sara@exemplo.com.br', fromName: 'Sara Anexos',
        queue: DEMO_QUEUES.email, queueTypeID: 4, email: 'sara@exemplo.com.br', assunto: 'Documentos do contrato',
      });
      srv.data.attendances.push(mail);
      // This is the one attachment the test downloads, so its content has to be available at the
      // server.
      srv.web.put('/anexos/77/contrato.pdf', Buffer.from('%PDF-1.4 contrato'), 'application/pdf');
      // The demo attachments are spread into new objects, so the stored message does not share the
      // constants used by other tests. The picture stands between two files on purpose, to show
      // whether the list order survives.
      addMessage(srv.data, mail, {
        inOut: 1, texto: '<p>Seguem os documentos do contrato.</p>', dataHora: bahiaIso(new Date(Date.now() - 30_000)),
        queueAnexos: [{ ...DEMO_ANEXOS.boleto }, { ...DEMO_ANEXOS.foto }, { caminho: 'anexos/77/contrato.pdf', mimeType: 'application/pdf' }],
      });
    });
    await sideList.row('Atendimentos ativos', mail!.fromName).click();
    const message = panel.message('Seguem os documentos');
    await message.waitFor();
    // Grouping by kind would put both files together; the picture in the middle shows that the
    // list order is kept.
    expect(await panel.bodyParts(message)).toEqual(['text', 'file boleto.pdf', 'picture', 'file contrato.pdf']);
    // Guards against the body being repeated for each of the three attachments.
    expect(await message.getByText('Seguem os documentos do contrato.').count()).toBe(1);

    await panel.fileButton('contrato.pdf').click();
    const downloads = path.join(client!.home, 'Downloads');
    await expect.poll(() => (existsSync(downloads) ? readdirSync(downloads) : [])).toEqual(['contrato.pdf']);
  });

  it('a download the server answers with 500 or drops is told, from the conversation, the image viewer and the history, and saves nothing', async () => {
    let attendance: Attendance | undefined;
    let call: Attendance | undefined;
    const { sideList, panel } = await start((srv) => {
      attendance = whatsWithAttachments(srv);
      call = srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.queueTypeID === 1 && a.ativo === 1)!;
      // Puts a file into the history of a call, the third place from which a download can be
      // started.
      addMessage(srv.data, call, { inOut: 2, texto: 'Segue o boleto', dataHora: bahiaIso(new Date()), agente: DEMO_AGENT, queueAnexos: [{ ...DEMO_ANEXOS.boleto }] });
    });
    const ws = new WorkspacePage(client!.page);
    const downloads = path.join(client!.home, 'Downloads');
    // Only attachment paths are made to fail; undefined leaves other requests to the normal
    // answer. The function returned removes the override again.
    const failing = (answer: 'drop' | { status: number }) => server!.web.override((req) => (req.path.startsWith('/anexos/') ? answer : undefined));
    // Closing the alert is part of the check, because the next step has to click in the window
    // behind it.
    const told = async () => {
      expect(await ws.alert()).toEqual({ title: 'Erro', text: 'Não foi possível salvar o arquivo.' });
      await ws.closeAlert();
    };

    await sideList.row('Atendimentos ativos', attendance!.fromName).click();
    const picture = panel.message('Segue a foto').locator('img');
    await picture.click();
    await panel.imageViewer.waitFor();
    // Installed only once the viewer is open, so that the failure falls on the download and not on
    // drawing the conversation.
    const dropping = failing('drop');
    await panel.imageViewer.getByRole('button', { name: 'Fazer download' }).click();
    await told();
    // Removed before the next override is set, so the downloads that follow meet the status 500
    // and not the dropped connection.
    dropping();
    await client!.page.keyboard.press('Escape');
    await panel.imageViewer.waitFor({ state: 'hidden' });

    const answering500 = failing({ status: 500 });
    await panel.message('O boleto').getByRole('button').click();
    await told();

    await (await sideList.rowInView('Atendimentos ativos', call!.fromName)).click();
    const history = new CallCardPage(client!.page).history;
    await history.downloadButton('boleto.pdf').click();
    await told();
    answering500();
    // One check at the end covers all three attempts, since a file left behind by any of them
    // would still be in the folder.
    expect(existsSync(downloads) ? readdirSync(downloads) : []).toEqual([]);
  });

  it('customer HTML runs nothing, navigates nowhere and fetches no picture of another address', async () => {
    // Started before the login because its address has to be written into a stored message.
    const pixel = await pixelListener();
    let attendance: Attendance | undefined;
    const { sideList, panel } = await start((srv) => {
      attendance = newAttendance(srv.data, {
        agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '5571944440000@c.us', fromName: 'Olga Ataque',
        queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
      });
      srv.data.attendances.push(attendance);
      const at = bahiaIso(new Date());
      // The picture cannot load, so its error handler would run if it were kept. It sets 1 and the
      // link below sets 2, so a failure tells which of them ran.
      addMessage(srv.data, attendance, { inOut: 1, dataHora: at, texto: '<p>foto <img src=x onerror="window.__xss = 1"></p>' });
      addMessage(srv.data, attendance, { inOut: 1, dataHora: at, texto: '<a href="javascript:window.__xss = 2">clique aqui</a>' });
      addMessage(srv.data, attendance, { inOut: 1, dataHora: at, texto: `<p>rastreio <img src="${pixel.address}/pixel"></p>` });
    });
    await sideList.row('Atendimentos ativos', attendance!.fromName).click();
    const page = client!.page;
    await panel.message('clique aqui').waitFor();
    const url = page.url();
    await panel.message('clique aqui').getByText('clique aqui').click();
    // Something that must not happen cannot be polled for, so half a second is allowed for a
    // script, navigation or request to show itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(page.url()).toBe(url);
    // Covers the other way out: the click must not hand a link over to be opened outside the
    // window either.
    expect(client!.openedLinks()).toEqual([]);
    expect(await panel.message('rastreio').locator('img').count()).toBe(0);
    expect(pixel.hits).toEqual([]);
  });

  // 400 after the hit: a long conversation is drawn from its end, the hit among the last entries drawn.
  it.each([40, 400])('a search hit is bold and scrolled into view (%i messages after it)', async (after) => {
    let target: Attendance | undefined;
    const { sideList, panel } = await start((srv) => {
      // The attendance belongs to another agent, so the test reaches it through the search and not
      // through the agent's active list.
      target = newAttendance(srv.data, {
        queue: DEMO_QUEUES.whats, queueTypeID: 3, fromID: '5571933330000@c.us', fromName: 'Paula Longa',
        agente: 'Bruno Lima', dataIni: bahiaIso(new Date(Date.now() - 3_600_000)),
      });
      srv.data.attendances.push(target);
      const at = target.dataIni!;
      addMessage(srv.data, target, { inOut: 1, texto: 'O código do cupom é XPTO-7781', dataHora: at });
      // Sides alternate from the customer: message 0 is hers, message 1 the agent's, and so on.
      for (let i = 0; i < after; i++) addMessage(srv.data, target, { inOut: i % 2 ? 2 : 1, texto: `<p>mensagem ${i}</p>`, dataHora: at, agente: 'Bruno Lima' });
    });
    await sideList.search('cupom é XPTO-7781');
    await expect.poll(() => sideList.titles('Resultado da pesquisa')).toEqual([`#${target!.id} Paula Longa`]);
    await sideList.row('Resultado da pesquisa', `#${target!.id} Paula Longa`).click();
    const hit = panel.root.locator(`[id="flag${target!.id}"]`);
    await expect.poll(() => hit.innerText()).toContain('XPTO-7781');
    // Scrolling follows the drawing of the entry, so finding its text is not yet proof that it is
    // visible.
    await expect.poll(() => panel.inView(hit)).toBe(true);
    expect(await hit.locator('.flag').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    // the separator, the hit and every message after it
    expect(await panel.conversation.locator(':scope > li').count()).toBe(after + 2);
  });

  it('a search hit after a customer message of megabytes is in view once that message is whole', async () => {
    let target: Attendance | undefined;
    const { sideList, panel } = await start((srv) => {
      target = newAttendance(srv.data, {
        queue: DEMO_QUEUES.whats, queueTypeID: 3, fromID: '5571933334444@c.us', fromName: 'Sara Longa',
        agente: 'Bruno Lima', dataIni: bahiaIso(new Date(Date.now() - 3_600_000)),
      });
      srv.data.attendances.push(target);
      const at = target.dataIni!;
      // Each paragraph has about 42 characters, so the text comes to some 2.5 million.
      const paragraphs = Array.from({ length: 60_000 }, (_, i) => `<p>Parágrafo ${i} de um texto colado.</p>`).join('');
      addMessage(srv.data, target, { inOut: 1, texto: `<div style="color: #222">${paragraphs}</div>`, dataHora: at });
      // Placed right after the huge message, so every paragraph still being added above would push
      // the hit out of view unless the position is corrected.
      addMessage(srv.data, target, { inOut: 1, texto: 'O código do cupom é XPTO-9902', dataHora: at });
      for (let i = 0; i < 40; i++) addMessage(srv.data, target, { inOut: i % 2 ? 2 : 1, texto: `<p>mensagem ${i}</p>`, dataHora: at, agente: 'Bruno Lima' });
    });
    await sideList.search('cupom é XPTO-9902');
    await expect.poll(() => sideList.titles('Resultado da pesquisa')).toEqual([`#${target!.id} Sara Longa`]);
    await sideList.row('Resultado da pesquisa', `#${target!.id} Sara Longa`).click();
    const hit = panel.root.locator(`[id="flag${target!.id}"]`);
    // Paragraph 59999 is the last one, so its presence means the long message is complete; the
    // position is judged only then.
    await expect.poll(() => panel.message('Parágrafo 59999').count(), { timeout: 30_000 }).toBe(1);
    await expect.poll(() => panel.inView(hit)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The second look shows that the view stays on the hit and did not just pass over it while
    // scrolling.
    expect(await panel.inView(hit)).toBe(true);
  });

  it('a customer message of a megabyte arrives whole, in place at the end, with its links and pictures as a short one keeps them', async () => {
    const { panel, attendance } = await openThirtyLines('5571911110000@c.us', 'Rita Texto Longo');
    const lines = 20_000;
    const paragraphs = Array.from({ length: lines }, (_, i) => `<p>Parágrafo ${i} de um texto colado pelo cliente.</p>`).join('');
    // Mixes a link, a picture from the server itself and one from another address, so the long
    // text can be held to the rules a short one follows.
    const texto = `<div style="color: #222"><p><a href="https://exemplo.com.br/a">link</a> <img src="/${DEMO_ANEXOS.foto.caminho}">`
      + ` <img src="https://rastreio.exemplo/p.gif" alt="rastreio"></p>${paragraphs}</div><p>Fim do texto longo</p>`;
    customerWrites(server!, attendance, texto);
    const huge = panel.message('Fim do texto longo');
    await expect.poll(() => huge.locator('.texto > p:last-child').textContent(), { timeout: 30_000 }).toBe('Fim do texto longo');
    await expect.poll(async () => (await panel.scroll()).below).toBeLessThan(10);
    const { paragraphs: drawn, links, pictures } = await panel.richText(huge);
    // The paragraphs are the 20,000 generated ones plus the opening and the closing one, so
    // 20,002. The picture from the other address appears as a second link, which leaves the
    // server's own as the only picture.
    expect([drawn, links, pictures.length, pictures[0].endsWith(`/${DEMO_ANEXOS.foto.caminho}`)])
      .toEqual([lines + 2, ['https://exemplo.com.br/a', 'https://rastreio.exemplo/p.gif'], 1, true]);
    // The earlier messages must survive the long one and not be drawn twice.
    expect(await panel.message('linha 29').count()).toBe(1);
  });

  it('a message pushed while the agent has scrolled up leaves the view in place; at the end it follows', async () => {
    const { panel, attendance } = await openThirtyLines('5571922220000@c.us', 'Quitéria Rolagem');
    await expect.poll(async () => (await panel.scroll()).below).toBeLessThan(10);

    await panel.scrollUp(300);
    const before = await panel.scroll();
    customerWrites(server!, attendance, 'chegou agora');
    await panel.message('chegou agora').waitFor();
    // An unwanted jump to the end could come shortly after the message is drawn, so the position
    // is read after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const after = await panel.scroll();
    // An unchanged distance above means that the agent's view did not move; the new message shows
    // only as more content below.
    expect(after.above).toBe(before.above);
    expect(after.below).toBeGreaterThan(before.below);

    // scrollTo limits the value to the largest possible offset, so the full height leads exactly
    // to the end, from where the next message has to be followed.
    await panel.conversation.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    customerWrites(server!, attendance, 'mais uma');
    await panel.message('mais uma').waitFor();
    await expect.poll(async () => (await panel.scroll()).below).toBeLessThan(10);
  });
});
