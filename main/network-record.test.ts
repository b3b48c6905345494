/*
 * Checks that the network-record calls send the expected protocol command to a page's main-frame
 * session, and that an unreachable or refusing session ends in a log line instead of a rejected
 * promise. The page is a plain object with just the nesting the lookup walks, so no browser
 * starts. Commands and log lines are collected in arrays and compared whole, so an extra one fails
 * a test too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { boundNetworkRecord, endNetworkRecord, NETWORK_RECORD_LIMITS } from './network-record';

/** A page as the in-process playwright gives it, its main-frame session answering with `send`. */
function inProcessPage(send: (method: string, params: unknown) => Promise<unknown>): Page {
  // These levels must match the path recordingSession follows; a renamed one would give undefined
  // and turn the success cases into the logged failure.
  const impl = { delegate: { _mainFrameSession: { _client: { send } } } };
  return { _connection: { toImpl: () => impl } } as unknown as Page;
}

describe('boundNetworkRecord', () => {
  it('enables the page session\'s network record again with the limits', async () => {
    const calls: unknown[] = [];
    const lines: string[] = [];
    await boundNetworkRecord(inProcessPage(async (...call) => calls.push(call)), (line) => lines.push(line));
    expect(calls).toEqual([['Network.enable', NETWORK_RECORD_LIMITS]]);
    expect(lines).toEqual([]);
  });

  // The empty page fails before anything is sent, the other during the send; both reach the same
  // catch, which puts the error's message in the brackets.
  it.each([
    ['a page of another playwright build', {} as Page, 'no protocol session of the page'],
    ['a session that refuses', inProcessPage(() => Promise.reject(new Error('Target closed'))), 'Target closed'],
  ])('says so in the log for %s, and resolves', async (_, page, reason) => {
    const lines: string[] = [];
    await boundNetworkRecord(page, (line) => lines.push(line));
    expect(lines).toEqual([`The window keeps the body of every answer the page fetched (${reason}).`]);
  });
});

describe('endNetworkRecord', () => {
  it("disables the page session's network record", async () => {
    const calls: unknown[] = [];
    const lines: string[] = [];
    // The rest parameter keeps the arguments as an array, so a command sent without params is
    // recorded with one element.
    await endNetworkRecord(inProcessPage(async (...call) => calls.push(call)), (line) => lines.push(line));
    expect(calls).toEqual([['Network.disable']]);
    expect(lines).toEqual([]);
  });

  it('says so in the log where the session cannot be reached, and resolves', async () => {
    const lines: string[] = [];
    await endNetworkRecord({} as Page, (line) => lines.push(line));
    expect(lines).toEqual(["The window's network record stays on (no protocol session of the page)."]);
  });
});
