/*
 * Runs the dispatcher as an injected service, from opening the channel to the effects of single
 * items. The state, the item handling and the handlers are real, while the channel, loaders,
 * agents panel and desktop are stubs and the store is a fake. A test passes a Subject as the
 * channel, calls `conectar`, and then pushes items or an error into it. Failures at any of these
 * stages must end in the same console line and not escape to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { ChatService } from '../../providers/chat.service';
import { DesktopService } from '../../providers/desktop.service';
import { VelmoraService } from '../../providers/velmora.service';
import { AgentesPanel } from '../agentes/agentes-panel.service';
import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { ConversationLoader } from '../atendimentos/conversation-loader.service';
import { WorkspaceState } from '../workspace-state';
import { InboundDispatcher } from './inbound-dispatcher.service';
import { WS_ERROR_LINE } from './inbound-item';
import { FakeStore } from '../../../testing/fake-store';
import { OWN_RAMAL, agenteShow, flatMsg, json } from '../../../testing/inbound-fixtures';

/**
 * `connect` is a factory, so a test can supply its own Subject to push into, or throw in place of
 * returning a stream.
 */
function setUp(connect: () => unknown = () => new Subject<unknown>()) {
  const chat = { connect: vi.fn(connect) };
  const agentes = { addAgentes: vi.fn(), agenteAdicionado: vi.fn(), agenteRemovido: vi.fn(), agentePausa: vi.fn(), getAgentes: vi.fn() };
  // One object stands behind both loader tokens, so calls to either are recorded in the same
  // place.
  const loader = { getAtendimentos: vi.fn(), updateMessages: vi.fn() };
  const desktop = { notify: vi.fn() };
  const store = new FakeStore();
  TestBed.configureTestingModule({
    providers: [
      InboundDispatcher,
      WorkspaceState,
      { provide: VelmoraService, useValue: store },
      { provide: ChatService, useValue: chat },
      { provide: AgentesPanel, useValue: agentes },
      { provide: AtendimentosLoader, useValue: loader },
      { provide: ConversationLoader, useValue: loader },
      { provide: DesktopService, useValue: desktop },
    ],
  });
  const state = TestBed.inject(WorkspaceState);
  // The key, name and extension must be in place before `conectar`, which hands them to the
  // channel.
  state.ClientID = 'chave-123';
  state.user = { dados: { fullname: 'Agente Teste', ramal: OWN_RAMAL } };
  return { dispatcher: TestBed.inject(InboundDispatcher), state, chat, agentes, loader, desktop, store };
}

describe('InboundDispatcher', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Silenced as well as recorded, so expected failures do not clutter the test output.
  beforeEach(() => { consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined); });
  // Resetting the module also destroys its services, which ends a subscription a test left open.
  afterEach(() => { consoleError.mockRestore(); TestBed.resetTestingModule(); });

  it('conectar opens the channel with the access key and the agent name and extension, and keeps the subscription', () => {
    const inbound = new Subject<unknown>();
    const t = setUp(() => inbound);
    t.dispatcher.conectar(1);
    expect(t.chat.connect).toHaveBeenCalledWith('chave-123', 'Agente Teste', OWN_RAMAL);
    expect(t.dispatcher.subscription?.closed).toBe(false);
    // Seen from the source's side: the Subject has a live subscriber, so the stream was really
    // subscribed to and not just returned.
    expect(inbound.observed).toBe(true);
  });

  it('ends its subscription, and so the channel, when the main screen is destroyed', () => {
    const inbound = new Subject<unknown>();
    const t = setUp(() => inbound);
    t.dispatcher.conectar(1);
    // Called directly, as Angular would on teardown. The Subject losing its only observer shows
    // that the subscription ended.
    t.dispatcher.ngOnDestroy();
    expect(inbound.observed).toBe(false);
  });

  // The bad text comes first on purpose: an error that reached the subscription would end it, and
  // the two valid items after it would leave no trace.
  it('handles every item of the stream, a failing one logged once without ending the stream', () => {
    const inbound = new Subject<unknown>();
    const t = setUp(() => inbound);
    t.dispatcher.conectar(1);
    inbound.next('não é JSON');
    inbound.next(json(agenteShow()));
    inbound.next(json(flatMsg('whatsMsg')));
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The SyntaxError comes from parsing the text, so the item failed before any handler was
    // chosen.
    expect(consoleError).toHaveBeenCalledWith(WS_ERROR_LINE, expect.any(SyntaxError));
    expect(t.state.retornoAgentes).toEqual(agenteShow());
    expect(t.agentes.addAgentes).toHaveBeenCalledWith(agenteShow().agentes);
    // The third item shows in two places: attendance 1401 is stored, and the desktop is notified
    // once. The AgenteShow before it raised no notification.
    expect(t.store.getAtendimento(1401)).toBeDefined();
    expect(t.desktop.notify).toHaveBeenCalledTimes(1);
    expect(t.dispatcher.subscription?.closed).toBe(false);
  });

  it('a channel that fails to open is logged with the same line', () => {
    // Throws while connecting, before any stream exists, so the subscription's error callback
    // cannot catch this case.
    const t = setUp(() => { throw new Error('sem socket'); });
    expect(() => t.dispatcher.conectar(1)).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith(WS_ERROR_LINE, expect.any(Error));
  });

  it('a stream that errors is logged with the same line', () => {
    const inbound = new Subject<unknown>();
    const t = setUp(() => inbound);
    t.dispatcher.conectar(1);
    // An error from the source ends the stream, unlike a failing item, which is logged while the
    // subscription stays open.
    inbound.error(new Error('caiu'));
    expect(consoleError).toHaveBeenCalledWith(WS_ERROR_LINE, expect.any(Error));
  });
});
