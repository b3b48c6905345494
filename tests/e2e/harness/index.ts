export { closeLaunched } from './cleanup';
export { CONFIG_FILE_NAME, launchClient, TEST_BEARER_TOKEN, TEST_SOCKET_TOKEN } from './launch-client';
export type { BridgeOutcome, Client, LaunchClientOptions } from './launch-client';
export { launchClientWithServer, startFakeServer, TEST_COD_PRODUTO } from './fake-server';
export type { ClientConfig, FakeServerStartOptions } from './fake-server';
export { allocateLoopbackHost } from './loopback';
export { startVirtualDisplay, virtualDisplayUnavailable } from './virtual-display';
export type { VirtualDisplay } from './virtual-display';
export { KEYSYM, MOUSE_BACK_BUTTON, XInput } from './x-input';
