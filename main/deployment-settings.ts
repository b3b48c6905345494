import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DeploymentSettings } from '../src/bridge/desktop-bridge';

/** The file in the application folder that holds the deployment settings when the environment does not. */
export const DEPLOYMENT_FILE_NAME = 'velmora-deploy.json';
export const BEARER_TOKEN_ENV = 'VELMORA_BEARER_TOKEN';
export const SOCKET_TOKEN_ENV = 'VELMORA_SOCKET_TOKEN';

const BEARER_TOKEN_FORM = /^[0-9a-fA-F]{64}$/;
const SOCKET_TOKEN_FORM = /^[a-z]{5}$/;

/** A deployment setting that is missing or malformed; the message names the setting, never its value. */
export class DeploymentSettingsError extends Error {
  override readonly name = 'DeploymentSettingsError';
}

/** Where each setting may come from, in order of precedence. */
export interface DeploymentSources {
  env: NodeJS.ProcessEnv;
  /** The parsed deployment file, or undefined when there is none. */
  file?: Record<string, unknown>;
  /** The deployment file's path, for messages. */
  filePath: string;
}

/** Picks each setting from the environment, else the file, and checks its form. */
export function resolveDeploymentSettings({ env, file, filePath }: DeploymentSources): DeploymentSettings {
  const problems: string[] = [];
  const pick = (envName: string, member: string, form: RegExp, described: string): string => {
    const fromEnv = env[envName];
    const value = fromEnv !== undefined && fromEnv !== '' ? fromEnv : file?.[member];
    const source = fromEnv !== undefined && fromEnv !== '' ? envName : `"${member}" in ${filePath}`;
    if (value === undefined) {
      problems.push(`${envName} is not set and ${filePath} has no "${member}" (it must be ${described})`);
      return '';
    }
    if (typeof value !== 'string' || !form.test(value)) {
      problems.push(`${source} is malformed: it must be ${described}`);
      return '';
    }
    return value;
  };
  const bearerToken = pick(BEARER_TOKEN_ENV, 'bearerToken', BEARER_TOKEN_FORM, '64 hexadecimal digits');
  const socketToken = pick(SOCKET_TOKEN_ENV, 'socketToken', SOCKET_TOKEN_FORM, 'five lower-case letters');
  if (problems.length > 0) throw new DeploymentSettingsError(`Deployment settings: ${problems.join('; ')}.`);
  return { bearerToken, socketToken };
}

/** Reads the deployment settings for an application folder: the environment first, then its deployment file. */
export function loadDeploymentSettings(env: NodeJS.ProcessEnv, appDir: string): DeploymentSettings {
  const filePath = path.join(appDir, DEPLOYMENT_FILE_NAME);
  const needsFile = !env[BEARER_TOKEN_ENV] || !env[SOCKET_TOKEN_ENV];
  return resolveDeploymentSettings({ env, filePath, file: needsFile ? readDeploymentFile(filePath) : undefined });
}

function readDeploymentFile(filePath: string): Record<string, unknown> | undefined {
  let text: string;
  try {
    text = readFileSync(filePath, 'utf8');
  } catch (error) {
    // ENOENT: no file; the missing settings are then reported by name.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new DeploymentSettingsError(`Deployment settings: ${filePath} cannot be read (${(error as Error).message}).`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // SyntaxError: say so without echoing the secret-bearing text.
    throw new DeploymentSettingsError(`Deployment settings: ${filePath} is not valid JSON.`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new DeploymentSettingsError(`Deployment settings: ${filePath} must hold one JSON object {"bearerToken": "...", "socketToken": "..."}.`);
  }
  return parsed as Record<string, unknown>;
}
