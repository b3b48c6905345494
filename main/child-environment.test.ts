/*
 * Checks which variables a child process inherits, with names that hold the prefix in another case
 * or not at the start.
 */
import { describe, expect, it } from 'vitest';

import { childEnvironment } from './child-environment';

describe('childEnvironment', () => {
  it('drops every VELMORA_ setting, whatever its case, and keeps the rest', () => {
    const env = {
      PATH: '/usr/bin',
      DISPLAY: ':1',
      VELMORA_BEARER_TOKEN: 'a'.repeat(64),
      VELMORA_SOCKET_TOKEN: 'vlmra',
      VELMORA_HOME: '/home/a',
      velmora_opener: '/bin/x',
      MY_VELMORA_NOTE: 'kept',
    };
    expect(childEnvironment(env)).toEqual({ PATH: '/usr/bin', DISPLAY: ':1', MY_VELMORA_NOTE: 'kept' });
    // The filter builds a new object; the host's own environment keeps its settings.
    expect(env.VELMORA_SOCKET_TOKEN).toBe('vlmra');
  });
});
