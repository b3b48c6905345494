import { describe, expect, it } from 'vitest';

import { sessionBusAddress } from './session-bus';

describe('sessionBusAddress', () => {
  const exists = (file: string) => file === '/run/user/1000/bus';

  // A blank variable counts as unset after trimming, and a relative runtime folder is rejected
  // before the socket is looked for.
  it.each([
    [{ DBUS_SESSION_BUS_ADDRESS: 'unix:path=/tmp/dbus-x', XDG_RUNTIME_DIR: '/run/user/1000' }, 'unix:path=/tmp/dbus-x'],
    [{ XDG_RUNTIME_DIR: '/run/user/1000' }, 'unix:path=/run/user/1000/bus'],
    [{ DBUS_SESSION_BUS_ADDRESS: ' ', XDG_RUNTIME_DIR: '/run/user/1000' }, 'unix:path=/run/user/1000/bus'],
    [{ XDG_RUNTIME_DIR: '/run/user/1001' }, undefined],
    [{ XDG_RUNTIME_DIR: 'run/user/1000' }, undefined],
    [{}, undefined],
  ])('%j → %s', (env, expected) => {
    expect(sessionBusAddress(env, exists)).toBe(expected);
  });
});
