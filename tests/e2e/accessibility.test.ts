/*
 * Brings the client to one screen after another and scans each with axe-core, failing on critical
 * or serious findings. Each entry in the table pairs a screen's name with a function that starts a
 * client, drives it through the page objects until the screen shows, and returns that client for
 * the scan. Most openers build on two helpers: one logs in and waits for the channel, the other
 * goes on to open a conversation. An opener must leave its panel or menu open, since the scan
 * looks at the page exactly as it was left.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_ANEXOS, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, newAttendance, ringingEvent, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, launchClient, launchClientWithServer, type Client } from './harness';
import { axeFindings, type ContrastAllowance } from './harness/axe-scan';
import { AttendanceDataPage } from './pages/attendance-data.page';
import { ComposerPage } from './pages/composer.page';
import { ContactsPage } from './pages/contacts.page';
import { EventsPage } from './pages/events.page';
import { ForwardPage } from './pages/forward.page';
import { LoginPage } from './pages/login.page';
import { WorkspacePage } from './pages/workspace.page';
import { demoAttendance } from './workspace-session';

// Runs after failed tests too, so the openers need no cleanup of their own.
afterEach(closeLaunched);

/** How long the first `AgenteShow` may take after the login: the channel is up once it came. */
const CHANNEL_UP_MS = 15_000;

/**
 * The elements whose colours the system gives, which axe-core finds short of contrast: allowed
 * the `color-contrast` rule only. Every other critical or serious finding fails.
 */
const GIVEN_COLOURS: readonly ContrastAllowance[] = [
  { selector: '.status-button', colour: '#09af00, #FFD73A, #D50000', source: 'the title bar\'s status colours (available, paused, unavailable) on its status button' },
  { selector: '[app-side-list-row].aberto', colour: '#ff4800 on #fafafa', source: 'the mark of the open attendance in the side list' },
  { selector: '.me > .remetente', colour: '#ff9800', source: 'the orange of the agent\'s message blocks (edges and sender label)' },
  { selector: '.you > .remetente', colour: '#42a5f5', source: 'the blue of the customer\'s message blocks (edges and sender label)' },
  { selector: 'app-message-dialog button.filled', colour: '#3085d6, #d33', source: 'the exit confirmation\'s confirm and cancel buttons' },
];

/**
 * The page objects all drive the same `client.page`; they are different views of one window, not
 * separate sessions.
 */
interface Screen {
  client: Client;
  srv: FakeVelmoraServer;
  view: EventsPage;
  workspace: WorkspacePage;
  composer: ComposerPage;
}

/** A logged-in workspace whose channel is up. */
async function workspace(): Promise<Screen> {
  // Each call launches its own client and server, so a queue joined or an attendance added for one
  // screen does not show up in another.
  const { client, server: srv } = await launchClientWithServer();
  const view = new EventsPage(client.page);
  await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', CHANNEL_UP_MS);
  return { client, srv, view, workspace: new WorkspacePage(client.page), composer: new ComposerPage(client.page) };
}

/** The workspace with Mariana's WhatsApp conversation open. */
async function conversation(): Promise<Screen> {
  const s = await workspace();
  await s.view.open(demoAttendance(s.srv, 'Mariana Alves').fromName);
  // Waits for a message of the conversation itself, so that callers do not use the composer or
  // scan while the messages are still loading.
  await s.view.conversationPage.message('Obrigada').waitFor();
  return s;
}

/** Opens a screen and gives the page as it shows it. */
type Opener = () => Promise<Client>;

/**
 * The functions run inside the tests, not while the table is built, so a launch that fails breaks
 * only its own screen. To cover a new screen, add a pair here: the name goes into the test's
 * title, and the function should return only once the screen is visible.
 */
const SCREENS: [string, Opener][] = [
  ['the login screen', async () => {
    const { client } = await launchClientWithServer();
    await new LoginPage(client.page).submitButton.waitFor();
    return client;
  }],
  ['the first-run dialog', async () => {
    // Launched without the fake server, unlike the other screens: here the dialog itself is what
    // gets scanned.
    const client = await launchClient();
    await client.page.getByRole('dialog').waitFor();
    return client;
  }],
  ['the side list', async () => (await workspace()).client],
  ['the status menu', async () => {
    const s = await workspace();
    await s.workspace.titleBarPage.joinQueue(DEMO_QUEUES.whats);
    // The toggle switches on only after the server has answered, so the scan waits for that state
    // instead of catching the menu halfway. The menu is left open on purpose.
    await expect.poll(() => s.workspace.titleBarPage.queueIsOn(DEMO_QUEUES.whats)).toBe(true);
    return s.client;
  }],
  ['the pause menu', async () => {
    const s = await workspace();
    // An agent in no queue has no pauses to choose, so a queue is joined first. Its menu is then
    // closed, which leaves the pause menu as the one on screen.
    await s.workspace.titleBarPage.joinQueue(DEMO_QUEUES.whats);
    await s.workspace.titleBarPage.closeMenus();
    await s.workspace.titleBarPage.openPauses();
    return s.client;
  }],
  ['the leave-queue confirmation', async () => {
    const s = await workspace();
    await s.workspace.titleBarPage.joinQueue(DEMO_QUEUES.whats);
    await s.workspace.titleBarPage.closeMenus();
    // Only asks: the confirmation is left unanswered so that it is still there for the scan.
    await s.workspace.titleBarPage.askToLeaveQueue(DEMO_QUEUES.whats);
    return s.client;
  }],
  ['the exit warning', async () => {
    const s = await workspace();
    const warning = await s.workspace.titleBarPage.askToExit();
    // Checked here because the scan reports only rule violations, while this dialog is expected to
    // declare itself modal.
    expect(await warning.getAttribute('aria-modal')).toBe('true');
    return s.client;
  }],
  ['the agents panel', async () => {
    const s = await workspace();
    await s.workspace.agentsPage.open();
    return s.client;
  }],
  ['the settings panel', async () => {
    const s = await workspace();
    await s.workspace.openSettings();
    return s.client;
  }],
  ['the date-range panel', async () => {
    const s = await workspace();
    await s.workspace.openDateRange();
    return s.client;
  }],
  ['the contact list and the customer card', async () => {
    const s = await workspace();
    const contacts = new ContactsPage(await s.workspace.openContacts());
    // The rows arrive after the panel opens, so the first one is awaited before its button is
    // clicked to bring up the customer card.
    await contacts.rows.first().waitFor();
    await contacts.rows.first().getByRole('button').click();
    await s.client.page.locator('app-cliente').waitFor();
    return s.client;
  }],
  ['the dialer', async () => {
    const s = await workspace();
    await s.workspace.openDialer();
    return s.client;
  }],
  ['the conversation with the composer', async () => (await conversation()).client],
  ['the canned replies', async () => {
    const s = await conversation();
    await s.composer.type('oi');
    await s.composer.pressCannedReplyKey();
    await s.view.conversationPage.cannedReplies.root.waitFor();
    return s.client;
  }],
  ['the classification panel', async () => {
    const s = await conversation();
    await s.composer.choose('Classificar Atendimento');
    await s.view.conversationPage.classification.root.waitFor();
    return s.client;
  }],
  ['the close confirmation', async () => {
    const s = await conversation();
    await s.composer.choose('Encerrar');
    await s.view.conversationPage.closeConfirmation.root.waitFor();
    return s.client;
  }],
  ['the attendance data panel', async () => {
    const s = await conversation();
    await s.composer.choose('Dados do Cliente');
    await new AttendanceDataPage(s.client.page).card.root.waitFor();
    return s.client;
  }],
  ['the transfer panel', async () => {
    const s = await conversation();
    await s.composer.choose('Transferir');
    await s.workspace.transferPage.root.waitFor();
    return s.client;
  }],
  ['the image viewer', async () => {
    const s = await workspace();
    // Builds an attendance of the demo agent with a photo attached, which gives the viewer an
    // image to open.
    const attendance = newAttendance(s.srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '5571955552222@c.us', fromName: 'Paula Foto',
      queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
    });
    addMessage(s.srv.data, attendance, {
      inOut: 1, texto: 'Segue a foto', dataHora: bahiaIso(new Date()), queueAnexos: [DEMO_ANEXOS.foto],
    });
    // Stored on the server before the event is sent, so that a list fetched in response already
    // holds Paula Foto. In the reverse order the client could load the list without her, and
    // opening the row would time out.
    s.srv.data.attendances.push(attendance);
    s.srv.socket.send({ event: 'getMeusAtendimentos' });
    await s.view.open('Paula Foto');
    await s.view.conversationPage.message('Segue a foto').getByRole('button', { name: 'Abrir imagem' }).click();
    await s.view.conversationPage.imageViewer.waitFor();
    return s.client;
  }],
  ['the e-mail forward', async () => {
    const s = await workspace();
    // Takes an active e-mail attendance of the demo agent from the demo data by status, `ativo`
    // and queue type 4. If the data no longer had one, `mail` would be undefined and the next line
    // would throw.
    const mail = s.srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.ativo === 1 && a.queueTypeID === 4)!;
    // `first()` because a customer's name may match more than one row, and Playwright refuses to
    // click an ambiguous locator.
    await s.view.activeRow(mail.fromName).first().click();
    await s.composer.root.waitFor();
    await s.composer.choose('Transferir para email externo');
    await new ForwardPage(s.client.page).root.waitFor();
    return s.client;
  }],
  ['the call card', async () => {
    const s = await workspace();
    // The ringing event is built from this same record, so the server's data and the announced
    // call agree on id, caller and queue.
    const call = newAttendance(s.srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133335555', fromName: 'Padaria Central',
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.9',
    });
    s.srv.data.attendances.push(call);
    s.srv.socket.send(ringingEvent(call));
    await s.view.conversationOf('Padaria Central').waitFor();
    return s.client;
  }],
];

describe('accessibility of each screen (axe-core)', () => {
  // `%s` takes the screen's name, so a failure tells which screen it belongs to. The name is
  // otherwise unused in the test.
  it.each(SCREENS)('%s has no critical or serious finding', async (_screen, open) => {
    const client = await open();
    // the panels' and menus' entry animations have ended
    await client.page.waitForTimeout(400);
    // Compared with an empty array and not by length, so a failure prints the findings themselves.
    expect(await axeFindings(client.page, GIVEN_COLOURS)).toEqual([]);
  });
});
