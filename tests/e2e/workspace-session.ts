import { DEMO_AGENT, DEMO_LOGIN, type Attendance, type FakeVelmoraServer, type SocketMessageRecord } from '../../fake-server';
import { launchClientWithServer, type Client } from './harness';
import { ChatPanelPage } from './pages/chat-panel.page';
import { ComposerPage } from './pages/composer.page';
import { EventsPage } from './pages/events.page';

/** How long the first `AgenteShow` may take after the login: the channel is up once it came. */
const CHANNEL_UP_MS = 15_000;

/** A client logged in as the demo agent against a fake server of its own, its socket channel up. */
export async function loggedInWorkspace(): Promise<{ client: Client; server: FakeVelmoraServer; view: EventsPage }> {
  const { client, server } = await launchClientWithServer();
  const view = new EventsPage(client.page);
  await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', CHANNEL_UP_MS);
  return { client, server, view };
}

/** The demo agent's attendance in progress with this customer. */
export function demoAttendance(srv: FakeVelmoraServer, fromName: string): Attendance {
  return srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.fromName === fromName)!;
}

/** The messages of an action that the server received after a log position. */
export function receivedAfter(srv: FakeVelmoraServer, action: string, afterSeq = 0): SocketMessageRecord[] {
  return srv.socket.received.filter((r) => r.action === action && r.seq > afterSeq);
}

/** A logged-in workspace with the pages of the conversation panel and its composer. */
export interface PanelSession {
  client: Client;
  view: EventsPage;
  panel: ChatPanelPage;
  composer: ComposerPage;
  srv: FakeVelmoraServer;
}

/** A logged-in workspace whose socket channel is up, read through the panel's pages. */
export async function panelSession(): Promise<PanelSession> {
  const { client, server, view } = await loggedInWorkspace();
  return { client, view, panel: new ChatPanelPage(client.page), composer: new ComposerPage(client.page), srv: server };
}
