import { vi } from 'vitest';

import { WorkspaceState } from '../app/main/workspace-state';
import { DispatchContext } from '../app/main/dispatcher/dispatch-context';
import { createInboundHandlers } from '../app/main/dispatcher/inbound-handlers';
import { handleInboundItem } from '../app/main/dispatcher/inbound-item';
import { FakeStore } from './fake-store';
import { OWN_RAMAL } from './inbound-fixtures';

/** The arrival time that a test context's clock gives. */
export const NOW = '2020-03-05T15:00:00-03:00';

/** A dispatch context over a fake store, spy hooks and a fixed clock, with its handlers. */
export function testContext() {
  const state = new WorkspaceState();
  state.ip = '10.0.0.5:8080';
  state.ClientID = 'chave-123';
  state.user = { dados: { fullname: 'Agente Teste', ramal: OWN_RAMAL }, filas: [] };
  const store = new FakeStore();
  const loader = { getAtendimentos: vi.fn(), updateMessages: vi.fn(), replyAnswered: vi.fn() };
  const agentes = { addAgentes: vi.fn(), agenteAdicionado: vi.fn(), agenteRemovido: vi.fn(), agentePausa: vi.fn(), statusUnknown: vi.fn() };
  const desktop = { notify: vi.fn() };
  const ctx: DispatchContext = { state, store, loader, agentes, desktop, now: () => NOW };
  const handlers = createInboundHandlers(ctx);
  const log = vi.fn();
  /** Runs one item (an object, sent as its JSON text) through the whole series. */
  const emit = (item: unknown) => handleInboundItem(typeof item === 'string' ? item : JSON.stringify(item), handlers, log);
  return { ctx, state, store, loader, agentes, desktop, handlers, log, emit };
}
