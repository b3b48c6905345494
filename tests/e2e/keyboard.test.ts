/*
 * Checks where the keyboard focus goes in the conversation window, using key events sent through
 * the X server instead of events made up by the test library. `start` prepares the data, logs in
 * and opens the key connection, `press` sends the strokes, and page objects report which control
 * has the focus. The key connection is shared through `keys`, so `start` must have finished before
 * `press` is called. Focus moves that follow a panel opening or closing are polled, since they may
 * come slightly after the visible change.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_ANEXOS, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, newAttendance, type Attendance, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, KEYSYM, launchClientWithServer, virtualDisplayUnavailable, XInput } from './harness';
import { AttendanceDataPage } from './pages/attendance-data.page';
import { ChatPanelPage } from './pages/chat-panel.page';
import { ComposerPage } from './pages/composer.page';
import { EventsPage } from './pages/events.page';
import { WorkspacePage } from './pages/workspace.page';
import { demoAttendance, receivedAfter } from './workspace-session';

/**
 * Kept outside the tests so that `press` can use it and the cleanup can close it. It stays
 * undefined when `start` fails before opening it, hence the `?.`. It is closed before the launched
 * programs are, while its display should still be there.
 */
let keys: XInput | undefined;
afterEach(async () => {
  keys?.close();
  keys = undefined;
  await closeLaunched();
});

/** How long the first `AgenteShow` may take after the login: the channel is up once it came. */
const CHANNEL_UP_MS = 15_000;

interface Session {
  srv: FakeVelmoraServer;
  view: EventsPage;
  workspace: WorkspacePage;
  panel: ChatPanelPage;
  composer: ComposerPage;
  /** A WhatsApp attendance of the agent with a picture from the customer. */
  picture: Attendance;
}

/** A WhatsApp attendance of the demo agent whose customer sent a picture. */
function withPicture(srv: FakeVelmoraServer): Attendance {
  // The times are relative to now: the attendance began 60 seconds ago and the picture came 30
  // seconds ago, so the message falls within the attendance.
  const attendance = newAttendance(srv.data, {
    agente: DEMO_AGENT, dataIni: bahiaIso(new Date(Date.now() - 60_000)), fromID: '5571955551111@c.us', fromName: 'Otávio Foto',
    queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
  });
  srv.data.attendances.push(attendance);
  addMessage(srv.data, attendance, {
    inOut: 1, texto: 'Segue a foto', dataHora: bahiaIso(new Date(Date.now() - 30_000)),
    queueAnexos: [DEMO_ANEXOS.foto],
  });
  return attendance;
}

/** The window under a window manager, logged in, with real key events for it. */
async function start(): Promise<Session> {
  const { client, server: srv } = await launchClientWithServer({ windowManager: true });
  // Added before the login, so the attendance is already in the server's data when the agent's
  // list is first asked for.
  const picture = withPicture(srv);
  const view = new EventsPage(client.page);
  await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  // Waits for the client's first `AgenteShow` on the socket, so no test starts typing or sending
  // before the channel is up.
  await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', CHANNEL_UP_MS);
  keys = await XInput.open(client.display!);
  const workspace = new WorkspacePage(client.page);
  return { srv, view, workspace, panel: workspace.conversationPage, composer: new ComposerPage(client.page), picture };
}

/** Presses a key, with Shift when asked, as the keyboard sends it. */
async function press(key: number, shift = false): Promise<void> {
  // With Shift the chord is Shift down, key down, key up, Shift up, so the key is struck while
  // Shift is held. It returns once the X server has processed the strokes; the page may react
  // later.
  await (shift ? keys!.chord(KEYSYM.Shift_L, key) : keys!.chord(key));
}

const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the keyboard under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  it('Shift+Tab and Tab leave the editor for the toolbar and for "Enviar"; Enter there sends the reply without a tab character', async () => {
    const s = await start();
    await s.view.open(demoAttendance(s.srv, 'Mariana Alves').fromName);
    await s.composer.type('Bom dia');
    await press(KEYSYM.Tab, true);
    expect(await s.workspace.focusedLabel()).toBe('Cor de fundo');
    await press(KEYSYM.Tab);
    expect(await s.composer.editorHasFocus()).toBe(true);
    await press(KEYSYM.Tab);
    expect(await s.workspace.focusedLabel()).toBe('Enviar');

    // Marks the place in the server's log, so that just the messages sent after Enter are counted.
    const before = s.srv.log.lastSeq;
    await press(KEYSYM.Return);
    await expect.poll(() => receivedAfter(s.srv, 'ClientChatMessage', before)).toHaveLength(1);
    const sent = receivedAfter(s.srv, 'ClientChatMessage', before)[0].data;
    // The plain text ends with the line break of its paragraph, while the HTML form has none.
    // Neither contains a tab, although Tab was pressed twice and Shift+Tab once on the way to the
    // button.
    expect([sent['Msg'], sent['message']]).toEqual(['Bom dia\n', '<p>Bom dia</p>']);
  });

  it('a panel takes the focus to its first control; after a classification, a close confirmation and a transfer the focus is on a control', async () => {
    const s = await start();
    await s.view.open('Mariana Alves');
    const { classification, closeConfirmation } = s.panel;

    await s.composer.choose('Classificar Atendimento');
    await classification.root.waitFor();
    await expect.poll(() => s.workspace.focusIsInside(classification.root)).toBe(true);
    await classification.choose('Dúvida');
    await classification.chooseSub('Entrega');
    await classification.save();
    await classification.root.waitFor({ state: 'hidden' });
    // it came from the menu's item, which went with the menu
    await expect.poll(() => s.composer.editorHasFocus()).toBe(true);

    await s.composer.choose('Transferir');
    const transfer = s.workspace.transferPage;
    await transfer.root.waitFor();
    await expect.poll(() => s.workspace.focusIsInside(transfer.root)).toBe(true);
    await transfer.mode('fila');
    await transfer.chooseQueue(DEMO_QUEUES.whats);
    await transfer.transfer();
    await transfer.root.waitFor({ state: 'detached' });
    // the panel went with the transfer: the side list's search field takes the focus
    await expect.poll(() => s.workspace.focusedLabel()).toBe('Procurar atendimentos');

    // Continues with the second conversation, because the first one left with the transfer. The
    // attendance with the picture doubles as the one to close.
    await s.view.open(s.picture.fromName);
    await s.composer.choose('Encerrar');
    await closeConfirmation.root.waitFor();
    await expect.poll(() => s.workspace.focusIsInside(closeConfirmation.root)).toBe(true);
    await closeConfirmation.confirm();
    await s.view.conversation.waitFor({ state: 'detached' });
    // the confirmation went with the conversation, its menu and editor too
    await expect.poll(() => s.workspace.focusedLabel()).toBe('Procurar atendimentos');
    // The browser puts the focus on the body when the focused element is removed, and the next key
    // press would then reach no control.
    expect(await s.workspace.focusIsOnBody()).toBe(false);
  });

  // Runs once for Enter and once for Space. The focus is set by script, but the key itself is a
  // real one, so the button's own keyboard handling is tested.
  it.each([['Enter', KEYSYM.Return], ['Space', KEYSYM.space]])('%s on a picture opens the viewer; Escape closes it and the focus is back on the picture', async (_name, key) => {
    const s = await start();
    await s.view.open(s.picture.fromName);
    const thumbnail = s.panel.message('Segue a foto').getByRole('button', { name: 'Abrir imagem' });
    await thumbnail.focus();
    await press(key);
    await s.panel.imageViewer.waitFor();
    await press(KEYSYM.Escape);
    await s.panel.imageViewer.waitFor({ state: 'hidden' });
    // Compares the element itself with the active one, so focus on another picture with the same
    // label would not pass.
    await expect.poll(() => thumbnail.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('Escape closes the canned replies and the agents panel with the focus in the editor, and the attendance data panel with the focus on the body', async () => {
    const s = await start();
    await s.view.open('Mariana Alves');
    await s.composer.type('oi');
    await s.composer.pressCannedReplyKey();
    await s.panel.cannedReplies.root.waitFor();
    // The list opens without taking the focus, so the Escape that follows is pressed in the editor
    // and must still close it.
    expect(await s.composer.editorHasFocus()).toBe(true);
    await press(KEYSYM.Escape);
    await s.panel.cannedReplies.root.waitFor({ state: 'hidden' });

    const data = new AttendanceDataPage(s.workspace.page);
    await s.composer.choose('Dados do Cliente');
    await data.dataPanel.waitFor();
    // Takes the focus off every control first, so Escape has to work when it arrives at the body
    // and not inside the panel.
    await s.workspace.dropFocus();
    expect(await s.workspace.focusIsOnBody()).toBe(true);
    await press(KEYSYM.Escape);
    await data.dataPanel.waitFor({ state: 'hidden' });

    const agents = s.workspace.agentsPage;
    await agents.open();
    // Clicking the editor moves the focus out of the agents panel, so Escape must close a panel
    // that does not hold the focus.
    await s.composer.editor.click();
    await press(KEYSYM.Escape);
    await agents.root.getByRole('complementary').waitFor({ state: 'hidden' });
  });
});
