/**
 * Benchmark of the socket channel (not a test): inbound items per second delivered to a subscriber,
 * against raw Socket.IO (socket.io-client@2.5.0 used directly); and an upload through the channel's
 * stream framing (one chunk per read request, the next after the acknowledgement), against the same
 * bytes sent as ONE binary Socket.IO message by the same client library. On loopback against the
 * fake server; each figure beside its yardstick in the same round; min / median / max over the rounds.
 * The upload is below the server's 1 MB limit per message, which the one message must respect.
 *
 *   npx tsx scripts/bench-socket.ts [--items N] [--rounds R] [--kib K]
 */
import { createHash, randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { FakeVelmoraServer, type SocketMessageRecord, type UploadRecord } from '../fake-server';
import { connectLegacy, type LegacySocket } from '../fake-server/testing/legacy-client';
import { SOCKET_ID_KEY, type SocketChannel } from '../src/app/providers/socket-channel';
import { UPLOAD_CHUNK_SIZE } from '../src/app/providers/upload-stream';
import { openChannel as openConfiguredChannel } from '../tests/node/channel-harness';
import { numberOption } from './bench/options';
import { formatSpread, ratios } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

/** Loopback address of its own, apart from the tests'. */
const HOST = '127.0.0.43';
/** Longest wait for one measured step before the run gives up. */
const STEP_TIMEOUT_MS = 60_000;

const ITEMS = numberOption('items', 20_000);
const ROUNDS = numberOption('rounds', 7);
/** Below the server's 1 MB limit per Socket.IO message, which the one-message yardstick must respect. */
const KIB = numberOption('kib', 960);
/** The action of the yardstick's one message; the server only logs it. */
const ONE_MESSAGE_ACTION = 'BenchUpload';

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

/** The bytes as ONE binary message of the client library; resolves once the server has them whole. */
async function oneMessage(srv: FakeVelmoraServer, socket: LegacySocket, bytes: Buffer): Promise<Buffer> {
  const after = srv.log.lastSeq;
  const arrived = srv.waitFor<SocketMessageRecord>((e) => e.channel === 'socket' && e.kind === 'message' && e.action === ONE_MESSAGE_ACTION, STEP_TIMEOUT_MS, after);
  socket.emit('message', { action: ONE_MESSAGE_ACTION, file: bytes });
  return (await arrived).data['file'] as Buffer;
}

async function main(): Promise<void> {
  const srv = await FakeVelmoraServer.start({ host: HOST, reactions: false, data: 'empty' });
  // the server keeps every event it sent; the benchmark's hundred thousand would only weigh on it
  const sent = srv.socket.sent;
  try {
    const channel = await openChannel(srv);
    const raw = await openRaw(srv);
    const bytes = randomBytes(KIB * 1024);
    const digest = sha256(bytes);
    const results = { channelItems: [] as number[], rawItems: [] as number[], channelUpload: [] as number[], oneMessage: [] as number[] };

    for (let round = 0; round < ROUNDS; round++) {
      // alternate which goes first, so that neither always runs on a warmer process
      const order = round % 2 === 0 ? ['raw', 'channel'] : ['channel', 'raw'];
      for (const which of order) {
        if (which === 'raw') results.rawItems.push(await inbound(srv, raw.socket.id, raw.count));
        else results.channelItems.push(await inbound(srv, channel.id(), channel.count));
        sent.length = 0;
      }

      for (const which of order) {
        const start = performance.now();
        if (which === 'raw') {
          const received = await oneMessage(srv, raw.socket, bytes);
          results.oneMessage.push(performance.now() - start);
          if (sha256(received) !== digest) throw new Error('the one message arrived damaged');
        } else {
          const seen = srv.socket.uploads.uploads.length;
          await channel.channel.upload(new Blob([bytes]), '{"file_name":"bench.bin"}');
          results.channelUpload.push(performance.now() - start);
          const upload: UploadRecord | undefined = srv.socket.uploads.uploads[seen];
          if (!upload?.done || sha256(upload.bytes) !== digest) throw new Error('channel upload arrived damaged');
        }
      }
      // free the kept bytes between rounds
      srv.socket.uploads.uploads.length = 0;
      srv.log.entries.length = 0;
    }

    const rate = (ms: number) => (KIB / 1024) / (ms / 1000);
    console.log(`socket channel benchmark on ${HOST} (socket.io-client 2.5.0 -> fake server), ${ROUNDS} rounds, min / median / max`);
    console.log(`  inbound items/s, channel:            ${formatSpread(results.channelItems, '', 0)}   (${ITEMS} items a round)`);
    console.log(`  inbound items/s, raw Socket.IO:      ${formatSpread(results.rawItems, '', 0)}   (yardstick)`);
    console.log(`  ratio channel / raw:                 ${formatSpread(ratios(results.channelItems, results.rawItems), '', 2)}`);
    console.log(`  ${KIB} KiB upload, stream framing:   ${formatSpread(results.channelUpload, 'ms', 1)}   (${UPLOAD_CHUNK_SIZE / 1024} KiB chunks, sha256 checked)`);
    console.log(`  the same as one binary message:      ${formatSpread(results.oneMessage, 'ms', 1)}   (yardstick)`);
    console.log(`  throughput ratio framing / one message: ${formatSpread(ratios(results.channelUpload.map(rate), results.oneMessage.map(rate)), '', 2)}`);
    channel.channel.close();
    raw.socket.close();
  } finally {
    await srv.close();
  }
}

runBenchmark(main);
