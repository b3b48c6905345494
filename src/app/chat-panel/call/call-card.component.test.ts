/*
 * Mounts the call card on a real ChatPanelState that holds a record built by call(), then reads
 * the rendered elements and the outputs. Each test calls show() once, which sets the shared
 * fixture and state; the DOM helpers below read that fixture, so they work only after it. No
 * translations are loaded, so translated texts appear as their keys, such as ChatPanel.Encerrar.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Contato } from '../../class/contato';
import { ChatapiService } from '../../providers/chatapi.service';
import { FakeDesktopBridge } from '../../../testing/fake-desktop-bridge';
import { provideFakeDesktop } from '../../../testing/fake-desktop';
import { toBahiaIso } from '../../providers/bahia-time';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { CallCardComponent } from './call-card.component';
// The component is declared in the application module, which gives it its template scope.
import '../../app.module';

/**
 * A ringing telephone call begun now. The overrides are spread last, so an explicit undefined also
 * wins over the default: the "no state" case relies on this to remove the action.
 */
function call(fields: Partial<Contato> = {}): Contato {
  return {
    protocolo: 812, id: '557133334444', fromID: '557133334444', name: 'Mercadinho São Jorge', queue: 'Telefone',
    queueTypeID: 1, action: 'Tocando', updated: toBahiaIso(new Date()), messages: [], ...fields,
  };
}

describe('CallCardComponent', () => {
  let fixture: ComponentFixture<CallCardComponent>;
  let state: ChatPanelState;
  // Shared by all tests of the block, so its recorded calls can include those of earlier ones.
  const getMessages = vi.fn(() => of({ dados: [] }));

  function show(record: Contato) {
    state = new ChatPanelState();
    state.parentData = record;
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(), provideFakeDesktop(new FakeDesktopBridge()),
        { provide: ChatPanelState, useValue: state }, { provide: ChatapiService, useValue: { getMessages } },
        { provide: ClassificacaoService, useValue: { showDialogClassificacaoLigacao: () => (state.display_classificacao = true) } },
      ],
    });
    fixture = TestBed.createComponent(CallCardComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The fixture goes first, while a fake clock is still installed, so whatever its teardown clears
  // belongs to the clock that created it.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Undefined when no state line is rendered, which is how the cases below tell an unknown action
  // from a known one.
  const estado = () => el().querySelector('[role="status"] .texto')?.textContent?.trim();
  const buttons = () => [...el().querySelectorAll('.linha button')].map((b) => b.getAttribute('aria-label'));
  // The menu has to be opened before its items can be read; their order is that of the rendered
  // menu.
  const menuItems = async () => {
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    await menu.open();
    return Promise.all((await menu.getItems()).map((item) => item.getText()));
  };

  // The comparison of the action is exact: "atendeu" in lower case is no known state, so it gives
  // the same result as no action at all, no state line and only the dial pad.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['ringing', 'Tocando', 'Chamando...', ['Discador']],
    ['ended', 'Hangup', 'Encerrada', ['Discador', 'Ligar novamente']],
    ['another case', 'atendeu', undefined, ['Discador']],
    ['no state', undefined, undefined, ['Discador']],
  ])('%s: state line %j and the call-line buttons', (_case, action, line, shown) => {
    show(call({ action }));
    expect(estado()).toBe(line);
    expect(buttons()).toEqual(shown);
  });

  // The fake clock is set before the card is created, since the first drawing already computes the
  // elapsed time: 20 s after the start gives 00:00:20.
  it('answered: the clock counts from the start of the attendance, each second, with hang-up', () => {
    vi.useFakeTimers();
    const start = new Date('2026-03-02T12:00:00Z');
    vi.setSystemTime(new Date(start.getTime() + 20_000));
    show(call({ action: 'Atendeu', updated: toBahiaIso(start) }));
    expect(estado()).toBe('00:00:20');
    // Setting the system time fires no timers, so the step to 00:00:21 comes from the
    // detectChanges call that follows.
    vi.setSystemTime(new Date(start.getTime() + 21_000));
    fixture.detectChanges();
    expect([estado(), buttons()]).toEqual(['00:00:21', ['Discador', 'Desligar']]);
  });

  it('the buttons raise their outputs: dial pad, hang-up with fromID, call again with the record', () => {
    const record = call({ action: 'Atendeu' });
    const card = show(record);
    const raised: unknown[] = [];
    card.discar.subscribe(() => raised.push('discar'));
    card.hangup.subscribe((v) => raised.push(['hangup', v]));
    card.ligar.subscribe((v) => raised.push(['ligar', v]));
    const click = (label: string) => el().querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    click('Discador');
    click('Desligar');
    // The record is the very object the state holds, so changing its action in place is enough:
    // after the next check the hang-up button gives way to call-again.
    record.action = 'Hangup';
    fixture.detectChanges();
    click('Ligar novamente');
    expect(raised).toEqual(['discar', ['hangup', '557133334444'], ['ligar', record]]);
  });

  it('shows the customer block and the attendance number the history writes into the record', () => {
    const record = call();
    show(record);
    // One customer object, not a list: the card's document getter yields undefined for an array.
    state.auxCliente = { id: 3, nome: 'Mercadinho', documento: '12.345.678/0001-90' };
    fixture.detectChanges();
    const text = (cls: string) => el().querySelector(`.${cls}`)?.textContent?.trim();
    expect([text('nome'), text('numero'), text('documento'), text('protocolo')]).toEqual(['Mercadinho São Jorge', '557133334444', '12.345.678/0001-90', '812']);
    // The record began with the telephone number as its id and ends with its protocol number, 812,
    // which is also what the messages were asked for. The last call is read because the mock is
    // shared between tests.
    expect([record.id, getMessages.mock.calls.at(-1)]).toEqual([812, [812]]);
  });

  // An answered call lacks "Mudar cliente" and "ChatPanel.Transferir"; a ringing and an ended one
  // offer the same five items.
  it.each<[string, string, string[]]>([
    ['ringing', 'Tocando', ['Mudar cliente', 'ChatPanel.Encerrar', 'ChatPanel.Transferir', 'ChatPanel.ClassificarAtendimento', 'ChatPanel.DadosDoAtendimento']],
    ['ended', 'Hangup', ['Mudar cliente', 'ChatPanel.Encerrar', 'ChatPanel.Transferir', 'ChatPanel.ClassificarAtendimento', 'ChatPanel.DadosDoAtendimento']],
    ['answered', 'Atendeu', ['ChatPanel.Encerrar', 'ChatPanel.ClassificarAtendimento', 'ChatPanel.DadosDoAtendimento']],
  ])('the menu of a call %s (%s) offers its items in order', async (_case, action, items) => {
    show(call({ action }));
    // each item's text begins with its icon's name
    expect((await menuItems()).map((t) => t.replace(/^[a-z_]+/, ''))).toEqual(items);
  });

  it('the menu items open their side panels, and "Transferir" hands the record over', async () => {
    const record = call();
    const card = show(record);
    const transferred: Contato[] = [];
    card.encaminhar.subscribe((r) => transferred.push(r));
    const loader = TestbedHarnessEnvironment.loader(fixture);
    for (const item of ['Mudar cliente', 'ChatPanel.Encerrar', 'ChatPanel.Transferir', 'ChatPanel.ClassificarAtendimento', 'ChatPanel.DadosDoAtendimento']) {
      const menu = await loader.getHarness(MatMenuHarness);
      // The pattern is anchored at the end only, because the item's text starts with the icon's
      // name.
      await menu.clickItem({ text: new RegExp(`${item}$`) });
    }
    expect([state.selectCliente, state.modal_encerra, state.display_classificacao, state.display, transferred]).toEqual([true, true, true, true, [record]]);
  });
});
