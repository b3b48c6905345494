/**
 * Benchmark of the socket channel (not a test): inbound items per second delivered to a subscriber,
 * and the time of a 10 MiB upload, on loopback against the fake server; raw Socket.IO
 * (socket.io-client@2.5.0 used directly) is the baseline in the same run.
 *
 *   npx tsx scripts/bench-socket.ts [--items N] [--rounds R] [--mib M]
 *
 * Bounded: R rounds of N items and of one M MiB upload each, then it stops by itself.
 */
import { createHash, randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { FakeVelmoraServer, type UploadRecord } from '../fake-server';
import { connectLegacy, streamUpload, type LegacySocket } from '../fake-server/testing/legacy-client';
import { SOCKET_ID_KEY, type SocketChannel } from '../src/app/providers/socket-channel';
import { UPLOAD_CHUNK_SIZE } from '../src/app/providers/upload-stream';
import { openChannel as openConfiguredChannel } from '../tests/node/channel-harness';

/** Loopback address of its own, apart from the tests'. */
const HOST = '127.0.0.43';
/** Longest wait for one measured step before the run gives up. */
const STEP_TIMEOUT_MS = 60_000;

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i > 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const ITEMS = option('items', 20_000);
const ROUNDS = option('rounds', 5);
const MIB = option('mib', 10);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

function until(test: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (test()) resolve();
      else if (Date.now() - start > STEP_TIMEOUT_MS) reject(new Error(`timed out: ${what}`));
      else setImmediate(poll);
    };
    poll();
  });
}

/** The channel core as the page runs it, on the server's configured ip. */
async function openChannel(srv: FakeVelmoraServer): Promise<{ channel: SocketChannel; count: () => number; id: () => string }> {
  const { channel, storage, items } = openConfiguredChannel(srv, { identity: { velmoraID: 'bench', nome: 'Bench', ramal: 'SIP/9999' }, versao: 'bench' });
  await until(() => channel.state === 'connected', 'channel connection');
  return { channel, count: () => items.length, id: () => storage.getItem(SOCKET_ID_KEY) ?? '' };
}

/** A raw socket.io-client@2.5.0 socket with a plain `message` handler. */
async function openRaw(srv: FakeVelmoraServer): Promise<{ socket: LegacySocket; count: () => number }> {
  const socket = connectLegacy(`ws://${HOST}:${srv.ports.socket}`);
  let received = 0;
  socket.on('message', () => (received += 1));
  await until(() => socket.connected, 'raw connection');
  return { socket, count: () => received };
}

/** Items per second from the first emit to the last item handed to the consumer. */
async function inbound(srv: FakeVelmoraServer, to: string, count: () => number): Promise<number> {
  const text = JSON.stringify({ event: 'whatsMsg', idAtendimento: 1001, texto: 'Olá, tudo bem? Preciso de ajuda com o meu pedido.', dataHora: '2020-03-05T14:07:09-03:00' });
  const before = count();
  const start = performance.now();
  for (let i = 0; i < ITEMS; i++) srv.socket.emitTo({ to }, 'message', text);
  await until(() => count() - before >= ITEMS, 'inbound items');
  return ITEMS / ((performance.now() - start) / 1000);
}

function uploadRecord(srv: FakeVelmoraServer, id: string): UploadRecord | undefined {
  return srv.socket.uploads.uploads.find((u) => u.id === id);
}

async function main(): Promise<void> {
  const srv = await FakeVelmoraServer.start({ host: HOST, reactions: false, data: 'empty' });
  // the server keeps every event it sent; the benchmark's hundred thousand would only weigh on it
  const sent = srv.socket.sent;
  try {
    const channel = await openChannel(srv);
    const raw = await openRaw(srv);
    const bytes = randomBytes(MIB * 1024 * 1024);
    const digest = sha256(bytes);
    const results = { channelItems: [] as number[], rawItems: [] as number[], channelUpload: [] as number[], rawUpload: [] as number[] };

    for (let round = 0; round < ROUNDS; round++) {
      // alternate which goes first, so that neither always runs on a warmer process
      const order = round % 2 === 0 ? ['raw', 'channel'] : ['channel', 'raw'];
      for (const which of order) {
        if (which === 'raw') results.rawItems.push(await inbound(srv, raw.socket.id, raw.count));
        else results.channelItems.push(await inbound(srv, channel.id(), channel.count));
        sent.length = 0;
      }

      let start = performance.now();
      const rawId = `bench-raw-${round}`;
      const rawResult = await streamUpload(raw.socket, rawId, '{"file_name":"bench.bin"}', bytes, UPLOAD_CHUNK_SIZE);
      results.rawUpload.push(performance.now() - start);
      if (rawResult !== 'end' || sha256(uploadRecord(srv, rawId)!.bytes) !== digest) throw new Error('raw upload arrived damaged');

      const seen = srv.socket.uploads.uploads.length;
      start = performance.now();
      await channel.channel.upload(new Blob([bytes]), '{"file_name":"bench.bin"}');
      results.channelUpload.push(performance.now() - start);
      const upload = srv.socket.uploads.uploads[seen];
      if (!upload?.done || sha256(upload.bytes) !== digest) throw new Error('channel upload arrived damaged');
      // free the kept bytes between rounds
      srv.socket.uploads.uploads.length = 0;
    }

    const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
    console.log(`socket channel benchmark on ${HOST} (socket.io-client 2.5.0 → fake server), ${ROUNDS} rounds, median`);
    console.log(`  inbound items/s  channel ${fmt(median(results.channelItems))}   raw Socket.IO ${fmt(median(results.rawItems))}   (${ITEMS} items a round)`);
    console.log(`  ${MIB} MiB upload    channel ${fmt(median(results.channelUpload))} ms   raw Socket.IO framing ${fmt(median(results.rawUpload))} ms   (${UPLOAD_CHUNK_SIZE / 1024} KiB chunks, sha256 checked)`);
    console.log(`  every round: items/s channel [${results.channelItems.map(fmt).join(', ')}] raw [${results.rawItems.map(fmt).join(', ')}]; upload ms channel [${results.channelUpload.map(fmt).join(', ')}] raw [${results.rawUpload.map(fmt).join(', ')}]`);
    channel.channel.close();
    raw.socket.close();
  } finally {
    await srv.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
