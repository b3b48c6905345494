/*
 * Checks how the two deployment tokens are found and validated. The first group passes the
 * environment and the parsed file in as plain objects, so precedence and messages are tested
 * without a disk; the second writes real files into a temporary folder to cover reading and
 * parsing. Throughout, a refusal has to name the setting at fault without revealing its value.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEPLOYMENT_FILE_NAME, loadDeploymentSettings, resolveDeploymentSettings } from './deployment-settings';

const BEARER = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
const SOCKET = 'vlmra';
const filePath = '/app/velmora-deploy.json';

describe('resolveDeploymentSettings', () => {
  it('takes both settings from the environment', () => {
    expect(resolveDeploymentSettings({ env: { VELMORA_BEARER_TOKEN: BEARER, VELMORA_SOCKET_TOKEN: SOCKET }, filePath })).toEqual({
      bearerToken: BEARER,
      socketToken: SOCKET,
    });
  });

  it('takes each missing setting from the file', () => {
    // The file's `zzzzz` is well formed too, so the result shows that the environment wins, not
    // that a bad value was skipped. The capitals show that upper-case hex digits are accepted and
    // returned unchanged.
    const file = { bearerToken: BEARER.toUpperCase(), socketToken: 'zzzzz' };
    expect(resolveDeploymentSettings({ env: { VELMORA_SOCKET_TOKEN: SOCKET }, file, filePath })).toEqual({ bearerToken: BEARER.toUpperCase(), socketToken: SOCKET });
  });

  // The second case drops one digit and appends `g`, which keeps the length at 64, so the digit
  // itself is the only thing wrong. The last case expects both settings in one message, so an
  // operator can correct them together.
  it.each([
    ['the bearer token is 63 digits', { VELMORA_BEARER_TOKEN: BEARER.slice(1), VELMORA_SOCKET_TOKEN: SOCKET }, /VELMORA_BEARER_TOKEN is malformed: it must be 64 hexadecimal digits/],
    ['the bearer token has a non-hex digit', { VELMORA_BEARER_TOKEN: `${BEARER.slice(1)}g`, VELMORA_SOCKET_TOKEN: SOCKET }, /VELMORA_BEARER_TOKEN is malformed/],
    ['the socket token has capitals', { VELMORA_BEARER_TOKEN: BEARER, VELMORA_SOCKET_TOKEN: 'Vlmra' }, /VELMORA_SOCKET_TOKEN is malformed: it must be five lower-case letters/],
    ['the socket token has six letters', { VELMORA_BEARER_TOKEN: BEARER, VELMORA_SOCKET_TOKEN: 'vlmraa' }, /VELMORA_SOCKET_TOKEN is malformed/],
    ['the socket token is missing', { VELMORA_BEARER_TOKEN: BEARER }, /VELMORA_SOCKET_TOKEN is not set and \/app\/velmora-deploy.json has no "socketToken"/],
    ['both are missing', {}, /VELMORA_BEARER_TOKEN is not set.*VELMORA_SOCKET_TOKEN is not set/],
  ])('refuses when %s, naming the setting', (_case, env, message) => {
    expect(() => resolveDeploymentSettings({ env, filePath })).toThrow(message);
  });

  it('names the file member when the file holds a malformed value', () => {
    // The number 12345 has five characters but is not a string of letters, and the message must
    // point at the file member, since the environment variable was never set.
    expect(() => resolveDeploymentSettings({ env: { VELMORA_BEARER_TOKEN: BEARER }, file: { socketToken: 12345 }, filePath })).toThrow(
      /"socketToken" in \/app\/velmora-deploy.json is malformed/,
    );
  });

  it('never puts a value in its message', () => {
    // Sixty hex digits, four short of a valid token, so the value is refused and could have been
    // quoted in the message.
    const secret = 'ffff'.repeat(15);
    try {
      resolveDeploymentSettings({ env: { VELMORA_BEARER_TOKEN: secret, VELMORA_SOCKET_TOKEN: 'abcdef' }, filePath });
      expect.unreachable();
    } catch (error) {
      expect((error as Error).message).not.toContain(secret);
      expect((error as Error).message).not.toContain('abcdef');
    }
  });
});

describe('loadDeploymentSettings', () => {
  let appDir: string;
  beforeEach(() => {
    // A fresh folder for each test keeps one test's deployment file from being read by the next.
    appDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-deploy-'));
  });
  afterEach(() => rmSync(appDir, { recursive: true, force: true }));

  it('reads the deployment file of the application folder', () => {
    writeFileSync(path.join(appDir, DEPLOYMENT_FILE_NAME), JSON.stringify({ bearerToken: BEARER, socketToken: SOCKET }));
    expect(loadDeploymentSettings({}, appDir)).toEqual({ bearerToken: BEARER, socketToken: SOCKET });
  });

  it('says when the file is not JSON, without showing its text', () => {
    // The text breaks off after the comma, with a whole token before it, because a JSON parser's
    // own error may quote its input.
    writeFileSync(path.join(appDir, DEPLOYMENT_FILE_NAME), `{"bearerToken": "${BEARER}",`);
    expect(() => loadDeploymentSettings({}, appDir)).toThrow(/is not valid JSON/);
    // This form also passes when nothing is thrown; the line before proves that the call does
    // throw.
    expect(() => loadDeploymentSettings({}, appDir)).not.toThrow(new RegExp(BEARER));
  });

  it('says when the file holds no object', () => {
    writeFileSync(path.join(appDir, DEPLOYMENT_FILE_NAME), '["x"]');
    expect(() => loadDeploymentSettings({}, appDir)).toThrow(/must hold one JSON object/);
  });

  it('needs no file when the environment has both', () => {
    expect(loadDeploymentSettings({ VELMORA_BEARER_TOKEN: BEARER, VELMORA_SOCKET_TOKEN: SOCKET }, appDir)).toEqual({ bearerToken: BEARER, socketToken: SOCKET });
  });
});
