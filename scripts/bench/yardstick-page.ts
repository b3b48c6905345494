/**
 * The yardstick of the side-list figures: a minimal page with the same rows as
 * plain elements, every one in the document, that takes the same socket events
 * from the fake server and moves, counts and adds rows by hand. It runs in the
 * same browser build with the same switches as the client, in a browser of its own.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import type { Attendance, FakeVelmoraServer } from '../../fake-server';
import { BROWSER_ARGS } from '../../main/host';
import { findBrowser } from '../../main/host-settings';

/** The longest wait for the page's socket to connect. */
const CONNECT_TIMEOUT_MS = 10_000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page: `attendances` as rows, newest first, and a socket client that applies the server's messages. */
function yardstickHtml(server: FakeVelmoraServer, attendances: readonly Attendance[]): string {
  const rows = attendances
    .map((a) => `<li data-protocolo="${a.id}"><button class="side-list-row"><span class="picture"></span><span class="text">`
      + `<span class="title">${escapeHtml(a.fromName)}</span><span class="moment"></span><span class="date"></span></span></button></li>`)
    .join('');
  const socketUrl = `http://${server.host}:${server.ports.socket}`;
  return `<!doctype html><meta charset="utf-8"><title>yardstick</title>
<style>li{display:flex;height:69px;border-bottom:1px solid #eee}button{display:flex;gap:12px;width:300px;border:0;background:none;text-align:left}
.picture{width:40px;height:40px;border-radius:50%;background:#25d366}.text{display:flex;flex-direction:column}.title{font-weight:700}
.badge{min-width:20px;height:20px;border-radius:10px;background:#3964ac;color:#fff;text-align:center}</style>
<ul aria-label="Atendimentos ativos" style="list-style:none;margin:0;padding:0;width:300px;height:100vh;overflow:auto">${rows}</ul>
<script src="${socketUrl}/socket.io/socket.io.min.js"></script>
<script>
  const list = document.querySelector('ul');
  const rows = new Map([...list.children].map((li) => [li.dataset.protocolo, li]));
  const socket = io(${JSON.stringify(socketUrl)}, { transports: ['websocket'] });
  socket.on('connect', () => { window.__yardstickConnected = socket.id; });
  socket.on('message', (text) => {
    const item = JSON.parse(text);
    const key = String(item.idAtendimento);
    let row = rows.get(key);
    if (!row) {
      row = document.createElement('li');
      row.innerHTML = '<button class="side-list-row"><span class="picture"></span><span class="text"><span class="title"></span><span class="moment"></span><span class="date"></span></span></button>';
      row.querySelector('.title').textContent = item.name;
      rows.set(key, row);
    }
    row.querySelector('.moment').textContent = item.dataHora.slice(11, 16);
    let badge = row.querySelector('.badge');
    if (!badge) {
      badge = document.createElement('span');
      badge.className = 'badge';
      row.firstChild.append(badge);
    }
    badge.textContent = String(Number(badge.textContent || 0) + 1);
    if (list.firstChild !== row) list.prepend(row);
  });
</script>`;
}

/** The yardstick page, open and connected; `connectionId` is its socket connection at the server. */
export interface Yardstick {
  page: Page;
  connectionId: string;
  close(): Promise<void>;
}

export async function openYardstick(server: FakeVelmoraServer, attendances: readonly Attendance[]): Promise<Yardstick> {
  const browser: Browser = await chromium.launch({
    executablePath: findBrowser(process.env),
    headless: true,
    args: BROWSER_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.setContent(yardstickHtml(server, attendances));
    const connectionId = (await (await page.waitForFunction('window.__yardstickConnected', undefined, { timeout: CONNECT_TIMEOUT_MS })).jsonValue()) as string;
    return { page, connectionId, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
