/*
 * Checks, in a running client, that hostile markup is stopped while the application and permitted
 * formatting still work. One test sends a corpus through a conversation, as customer messages
 * arrive, and expects no policy report at all. The others add elements straight to the document,
 * past the sanitiser, to see what happens to them without its help. Policy reports are gathered
 * inside the page by `listenForReports`, which has to run before the login because it reloads the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_AGENT, DEMO_LOGIN, DEMO_QUEUES, addMessage, bahiaIso, newAttendance, type FakeVelmoraServer } from '../../fake-server';
import { closeLaunched, launchClientWithServer, type Client } from './harness';
import { ChatPanelPage } from './pages/chat-panel.page';
import { SideListPage } from './pages/side-list.page';

afterEach(closeLaunched);

/** Hostile mail of every kind the policy or the sanitiser must stop, beside formatting that must stay. */
const HOSTILE_CORPUS = [
  '<p style="color: rgb(200, 0, 0)">corpo vermelho</p><script>window.__ran = 1</script>',
  '<img src="x" onerror="window.__ran = 2"><b onclick="window.__ran = 3">negrito</b><img/src=y/onload=window.__ran=8>',
  '<a href="javascript:window.__ran = 4">link script</a> <a href="https://example.com/a">link bom</a>',
  '<iframe src="https://example.com/"></iframe><object data="x.swf"></object><embed src="x.swf">',
  '<form action="https://example.com/roubo"><input name="senha"><button>enviar</button></form>',
  '<base href="https://example.com/"><meta http-equiv="refresh" content="0;url=https://example.com/">',
  '<link rel="stylesheet" href="https://example.com/evil.css"><style>@import url(https://example.com/a.css); body { display: none }</style>',
  '<div style="background-image: url(https://example.com/track.png); font-weight: bold">fundo</div>',
  '<svg onload="window.__ran = 5"><script>window.__ran = 5</script><a xlink:href="javascript:window.__ran = 6">svg</a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = 7">',
  '<table border="1" style="border-collapse: collapse"><tr><td style="padding: 4px; font-family: serif">célula</td></tr></table>',
  '<p class="ql-align-center ql-tooltip" style="position: fixed; top: 0; text-align: center">centro</p>',
  '<video src="https://example.com/v.mp4" autoplay></video><body onload="window.__ran = 9"><details open ontoggle="window.__ran = 10">fim</details>',
];

/**
 * Listens for security-policy reports in the window from its first script on (the page is loaded
 * again with the listener in place, so the application's own start counts too); `reports()` reads them.
 */
async function listenForReports(client: Client): Promise<() => Promise<string[]>> {
  await client.page.context().addInitScript(() => {
    // Kept on `window` because page code and test code share no variables. Each full page load
    // starts an empty list, so another reload would drop what was reported before it.
    const reports: string[] = [];
    Object.assign(window, { __reports: reports });
    document.addEventListener('securitypolicyviolation', (e) => reports.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await client.page.reload();
  // Reads the page anew at each call, so it can be handed to `expect.poll` as it is.
  return () => client.page.evaluate(() => (window as unknown as { __reports: string[] }).__reports);
}

/** A WhatsApp attendance of the demo agent whose conversation is the corpus. */
function hostileAttendance(srv: FakeVelmoraServer): string {
  const attendance = newAttendance(srv.data, {
    agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '5571922220000@c.us', fromName: 'Rita Hostil',
    queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
  });
  srv.data.attendances.push(attendance);
  const at = bahiaIso(new Date());
  // Each fragment becomes a message of its own, so a test can find one by its text, such as
  // 'célula' or 'fim'.
  for (const texto of HOSTILE_CORPUS) addMessage(srv.data, attendance, { inOut: 1, dataHora: at, texto });
  return attendance.fromName;
}

describe('the page policy', () => {
  it('the application and a hostile corpus in its conversation view raise no policy report; nothing runs, kept formatting applies', async () => {
    const { client, server } = await launchClientWithServer();
    const name = hostileAttendance(server);
    const reports = await listenForReports(client);
    const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const panel = new ChatPanelPage(client.page);
    await sideList.row('Atendimentos ativos', name).click();
    await panel.message('célula').waitFor();
    await panel.message('fim').waitFor();
    // Handlers and policy reports can fire after the markup is drawn, so a second passes before
    // their absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(await reports()).toEqual([]);
    // The scripts in the corpus write different numbers, so a failing value tells which fragment
    // ran; 7, for instance, is the `math` one.
    expect(await client.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    const color = await panel.message('corpo vermelho').getByText('corpo vermelho').evaluate((p) => getComputedStyle(p).color);
    expect(color).toBe('rgb(200, 0, 0)');
    // The 4px come from the cell's inline style; had it been stripped, the browser's default for a
    // table cell, 1px, would normally show.
    const cell = await panel.message('célula').getByText('célula').evaluate((td) => getComputedStyle(td).paddingTop);
    expect(cell).toBe('4px');
  });

  it.each([
    ['another origin', 'http://127.0.0.1:9/'],
    ['about:blank', 'about:blank'],
    ['a data: page', 'data:text/html,<p>fora</p>'],
    ['a blob: page', 'blob'],
  ])('a meta refresh to %s rendered past the sanitiser leaves the window where it is', async (_case, target) => {
    const { client } = await launchClientWithServer();
    const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const at = client.page.url();
    // The function runs inside the page and sees none of the test's variables, so the target is
    // passed in. 'blob' is only a marker, because a blob URL has to be created in the page that
    // uses it.
    await client.page.evaluate((to) => {
      const url = to === 'blob' ? URL.createObjectURL(new Blob(['<p>fora</p>'], { type: 'text/html' })) : to;
      const holder = document.createElement('div');
      holder.innerHTML = `<meta http-equiv="refresh" content="0;url=${url}">`;
      document.querySelector('app-side-list')!.appendChild(holder);
    }, target);
    // The refresh has a delay of 0, so 1.5 seconds leave time for a navigation to happen before
    // the address is compared.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(client.page.url()).toBe(at);
    expect(await sideList.field.isVisible()).toBe(true);
  });

  it('a style sheet from elsewhere rendered past the sanitiser is refused by the policy; the app\'s own applies', async () => {
    const { client } = await launchClientWithServer();
    const reports = await listenForReports(client);
    const sideList = await SideListPage.logIn(client.page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // Start and login must leave the list empty, so the one entry expected below can only come
    // from the added sheet.
    expect(await reports()).toEqual([]);
    await client.page.evaluate(() => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = 'http://127.0.0.1:9/evil.css';
      document.head.appendChild(link);
    });
    await expect.poll(reports).toEqual(['style-src-elem http://127.0.0.1:9/evil.css']);
    // the app's bundled font draws the icons and the text
    const fonts = await sideList.root.evaluate(async () => {
      await document.fonts.ready;
      // A font declared in a style sheet is normally fetched only when drawn text uses it, so
      // 'loaded' shows the app's own sheet at work. Quotes are removed because `family` may carry
      // them.
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(fonts).toEqual(expect.arrayContaining(['Roboto', 'Material Icons']));
  });
});
