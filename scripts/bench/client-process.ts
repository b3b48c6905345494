/**
 * Starts one client of a benchmark in a process of its own (client-process.mjs,
 * run by plain Node) and talks to it: when its probe's frame was painted, log in,
 * close. The host runs compiled (out-tsc/host), as it ships.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_BEARER_TOKEN, DEMO_SOCKET_TOKEN } from '../../fake-server';
import { BROWSER_ARGS } from '../../main/host';
import { findBrowser } from '../../main/host-settings';
import { HOST_NODE_FLAGS, buildHost } from '../host-build.mjs';
import { epochNow, paintedAtStart, type PageTest } from './painted';

/** host: the real client; blank: the same browser window with a blank page; bare: Node, playwright-core and a browser, no page. */
export type ClientMode = 'host' | 'blank' | 'bare';

/** The login screen as painted: its field labels are translated. */
export const LOGIN_PAINTED: PageTest = `() => [...document.querySelectorAll('mat-label')].some((label) => label.textContent.trim() === 'Usuário')`;
/** The blank window's page: one line of text, painted once it is there. */
const BLANK_PAGE = 'data:text/html,<!doctype html><meta charset="utf-8"><title>Velmora Cliente</title><p>Velmora Cliente</p>';
const BLANK_PAINTED: PageTest = `() => document.querySelector('p')`;
/** Longest wait for a message of the client process. */
const CLIENT_TIMEOUT_MS = 120_000;

export interface ClientOptions {
  /** The configuration file of the host's home folder ({ip, codProduto, lang}). */
  config?: object;
  /** A window on the display instead of headless (needs DISPLAY). */
  headed?: boolean;
}

export interface BenchClient {
  readonly pid: number;
  /** Epoch time of the fork. */
  readonly startedAt: number;
  /** Epoch time of the first frame that showed the login (host) or the blank page; undefined for bare. */
  readonly paintedAt?: number;
  logIn(nome: string, senha: string): Promise<void>;
  close(): Promise<void>;
}

let built = false;

/** Starts a client and resolves once its first frame is painted (host, blank) or it is ready (bare). */
export async function startClient(mode: ClientMode, options: ClientOptions = {}): Promise<BenchClient> {
  if (mode === 'host' && !built) {
    buildHost();
    built = true;
  }
  const scratch = mkdtempSync(path.join(os.tmpdir(), `velmora-bench-${mode}-`));
  const home = path.join(scratch, 'home');
  mkdirSync(home);
  if (options.config) writeFileSync(path.join(home, 'VelmoraClientCfg.json'), JSON.stringify(options.config));
  const headless = !options.headed;
  const childOptions = {
    headless,
    profileDir: path.join(scratch, 'profile'),
    executablePath: findBrowser(process.env),
    browserArgs: BROWSER_ARGS,
    blankPage: BLANK_PAGE,
    probe: paintedAtStart(mode === 'host' ? LOGIN_PAINTED : BLANK_PAINTED),
    env: { VELMORA_HOME: home, VELMORA_BEARER_TOKEN: DEMO_BEARER_TOKEN, VELMORA_SOCKET_TOKEN: DEMO_SOCKET_TOKEN },
  };
  const startedAt = epochNow();
  // Not the benchmark's own switches (tsx): the host's, for every mode alike, so the yardsticks share them.
  const child = fork(path.join(__dirname, 'client-process.mjs'), [mode, JSON.stringify(childOptions)], { execArgv: HOST_NODE_FLAGS, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const first = await nextMessage(child, mode === 'bare' ? 'ready' : 'painted');
    return {
      pid: child.pid!,
      startedAt,
      paintedAt: first['at'] as number | undefined,
      logIn: async (nome, senha) => {
        child.send({ cmd: 'login', nome, senha });
        await nextMessage(child, 'done');
      },
      close: async () => {
        child.send({ cmd: 'close' });
        await ended;
        rmSync(scratch, { recursive: true, force: true });
      },
    };
  } catch (error) {
    child.kill();
    await ended;
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}

function nextMessage(child: ChildProcess, type: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`the ${type} report did not come within ${CLIENT_TIMEOUT_MS / 1000} s`)), CLIENT_TIMEOUT_MS);
    const onMessage = (message: Record<string, unknown>) => {
      if (message['type'] === type) finish(undefined, message);
    };
    const onExit = (code: number | null) => finish(new Error(`the client process ended (${code}) before its ${type} report`));
    const finish = (error?: Error, message?: Record<string, unknown>) => {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(message!);
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}
