/*
 * Profiles the page's CPU use while an agent logs in to a fake server holding N attendances, and
 * prints where the time went. The load probe and the profiler start before the login, so both see
 * its beginning. The samples are summed twice, by the function running and by the callers of a few
 * chosen functions. Long tasks, request times and the server's log then place the message requests
 * within the load.
 */
import { DEMO_LOGIN, demoData } from '../fake-server';
import { launchClientWithServer } from '../tests/e2e/harness';
import { SideListPage } from '../tests/e2e/pages/side-list.page';
import { benchAttendances } from './bench/attendance-load';
import { installLoadProbe, loadSettled } from './bench/load-settled';
async function main() {
  const now = Date.now();
  const N = Number(process.argv[2] ?? 1000);
  const attendances = benchAttendances(N, 50, now);
  const { client, server } = await launchClientWithServer({ server: { data: { ...demoData(new Date(now)), attendances }, reactions: false } });
  try {
    const page = client.page;
    page.setDefaultTimeout(120000);
    await installLoadProbe(page, N);
    await page.evaluate(`performance.setResourceTimingBufferSize(20000)`);
    const cdp = await page.context().newCDPSession(page);
    // The interval is in microseconds, so a sample is taken about every 0.2 ms; it has to be set
    // before the profiler starts.
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
    await SideListPage.logIn(page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    // The profile ends after this fixed wait; work done later shows only in the load, task and
    // request figures below.
    await page.waitForTimeout(1800);
    const { profile } = await cdp.send('Profiler.stop') as any;
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas; 
    profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const f = n.callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
    // Profile nodes list only their children's ids, so this inverse map is needed to walk from a
    // sample up to its callers.
    const parent = new Map<number, any>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
    const up = new Map<string, number>();
    // The walk steps to the parent before recording, so the key holds up to four callers, nearest
    // first, without the sampled function itself.
    profile.samples.forEach((id: number, i: number) => { let n: any = byId.get(id); if (!['x','w','l','Cu'].includes(n.callFrame.functionName)) return; const chain: string[] = []; for (let k = 0; k < 4 && n; k++) { n = parent.get(n.id); if (n) chain.push(`${n.callFrame.functionName}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`); } const key = chain.join(' < '); up.set(key, (up.get(key) ?? 0) + (dt[i] ?? 0)); });
    // Time deltas are in microseconds: a sum of 2500 prints as 2.5ms.
    console.log([...up.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
    console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
    const load = await loadSettled(page, N, 300000);
    console.log(JSON.stringify(load));
    // Subtracting `timeOrigin` puts the start on the scale of the resource entries, which count
    // from it; task times are made relative to the start.
    const probe = await page.evaluate(`(() => { const l = window.__benchLoad; return { start: l.start - performance.timeOrigin, tasks: l.tasks.map(([a, d]) => [Math.round(a - l.start), Math.round(d)]) }; })()`) as any;
    console.log('tasks', JSON.stringify(probe.tasks.filter((t: number[]) => t[1] > 80)));
    const res = await page.evaluate(`performance.getEntriesByType('resource').filter(e => e.name.includes('/mensagens')).map(e => [Math.round(e.startTime), Math.round(e.responseEnd)])`) as number[][];
    const s = probe.start;
    console.log('mensagens', res.length, 'first start', res[0][0] - s, 'last start', Math.max(...res.map(r => r[0])) - s, 'last end', Math.max(...res.map(r => r[1])) - s);
    const other = await page.evaluate(`performance.getEntriesByType('resource').filter(e => !e.name.includes('/mensagens')).map(e => [e.name.slice(0, 90), Math.round(e.startTime - ${s}), Math.round(e.responseEnd - ${s})])`);
    console.log(JSON.stringify(other, null, 0));
    const srvTimes = server.log.entries.filter((e: any) => e.channel === 'rest' && /mensagens/.test(e.path)).map((e: any) => +new Date(e.time));
    console.log('server first', srvTimes[0] - srvTimes[0], 'server last', srvTimes.at(-1)! - srvTimes[0]);
  } finally { await client.close(); await server.close(); }
}
// Exits explicitly once the client and server are closed, so a handle still open cannot keep the
// process running.
main().then(() => process.exit(0));
