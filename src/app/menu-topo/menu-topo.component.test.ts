/*
 * Drives the title bar through its rendered menus, its inputs and its outputs, with dialogs,
 * session storage and the desktop bridge replaced by fakes. `create` builds new fakes, configures
 * and renders the component, and records its outputs as strings in `emitted`. The tests act
 * through Material harnesses, native clicks or direct calls, then compare the status label, the
 * emitted strings and the recorded dialogs. Tests of the clock and of the exit delay switch to
 * fake timers, so timing there advances by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatMenuHarness, MatMenuItemHarness } from '@angular/material/menu/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { bridgeMethods, provideFakeDesktop } from '../../testing/fake-desktop';
import { MemoryStorage, settle } from '../../testing/memory-storage';
import { DialogService } from '../dialogs/dialog.service';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { SESSION_STORAGE } from '../providers/session-storage';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { AVISO_SAINDO, AVISO_SAIR_DA_FILA, EXIT_NOTICE_MS, MenuTopoComponent } from './menu-topo.component';

/** Answers confirmations from a script and records every dialog. */
class ScriptedDialogs {
  /**
   * Used up from the front, one per question, so a test sets them before the action that asks.
   * When the list is empty, `confirm` resolves to false, which counts as a refusal.
   */
  answers: boolean[] = [];
  readonly opened: unknown[][] = [];
  readonly closedNotices: string[] = [];
  async confirm(...args: unknown[]) {
    this.opened.push(['confirm', ...args]);
    return this.answers.shift() ?? false;
  }
  /**
   * Returns the function that closes the notice. Calling it records the title, which lets a test
   * tell a notice that was shown from one that was also taken down.
   */
  notice(kind: string, title: string, text: string) {
    this.opened.push(['notice', kind, title, text]);
    return () => this.closedNotices.push(title);
  }
}

/**
 * The names are distinct here, so a name finds a single row. The three types cover the three ways
 * of drawing an icon: 1 a font icon, 3 a picture, 5 none.
 */
const FILAS = [
  { fila: 'Suporte', queue_type: 1 },
  { fila: 'Vendas', queue_type: 3 },
  { fila: 'Zenvia', queue_type: 5 },
];

describe('MenuTopoComponent', () => {
  let fixture: ComponentFixture<MenuTopoComponent>;
  let bar: MenuTopoComponent;
  let loader: HarnessLoader;
  let storage: MemoryStorage;
  let dialogs: ScriptedDialogs;
  let desktop: FakeDesktopBridge;
  let emitted: string[];

  // Has to run before the helpers below are used, since it assigns the variables they read.
  // `connected` decides whether `socketID` is in storage at the first render, which selects the
  // connected or the disconnected form of the status button.
  function create(inputs: Record<string, unknown> = {}, connected = true): void {
    storage = new MemoryStorage();
    if (connected) storage.setItem('socketID', 'abc');
    dialogs = new ScriptedDialogs();
    desktop = new FakeDesktopBridge();
    TestBed.configureTestingModule({
      imports: [MenuTopoComponent, TranslateModule.forRoot()],
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: SESSION_STORAGE, useValue: storage },
        { provide: DialogService, useValue: dialogs },
        provideFakeDesktop(desktop),
      ],
    });
    // Must come after the module is configured, because injecting a service fixes the
    // configuration, and before the component is created, because the bar takes its language at
    // creation.
    TestBed.inject(WorkspaceConfig).update({ ip: 'srv', codProduto: 'k', lang: 'es-CL' });
    fixture = TestBed.createComponent(MenuTopoComponent);
    bar = fixture.componentInstance;
    emitted = [];
    // The outputs are subscribed before the first change detection, so anything emitted while the
    // bar initialises would be recorded as well.
    bar.pausa.subscribe((m) => emitted.push(`pausa ${m}`));
    bar.remover_pausa.subscribe((m) => emitted.push(`remover_pausa ${m}`));
    bar.filaAdd.subscribe((t) => emitted.push(`filaAdd ${JSON.stringify(t)}`));
    bar.filaRemove.subscribe((t) => emitted.push(`filaRemove ${JSON.stringify(t)}`));
    bar.cfg.subscribe(() => emitted.push('cfg'));
    fixture.componentRef.setInput('filas', FILAS);
    // Applied before the first render, which is how a test binds server reports ahead of the queue
    // rows. An entry named `filas` would replace the default list.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Material menus open in an overlay outside the component's element, so the loader has to
    // search from the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    fixture.detectChanges();
  }

  // Fake timers are global to the test file; left on, they would stall the tests after this one
  // that wait on real time.
  afterEach(() => vi.useRealTimers());

  const statusButton = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.status-button')!;
  const statusText = () => statusButton().querySelector('.status-label')!.textContent!.trim();
  // Undefined when the button has no clock, as in the disconnected form.
  const clockText = () => statusButton().querySelector('.clock')?.textContent?.trim();
  const openStatusMenu = async () => {
    const menu = await loader.getHarness(MatMenuHarness.with({ selector: '.status-button' }));
    await menu.open();
    return menu;
  };
  const windowButton = (label: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`app-window-buttons [aria-label="${label}"]`)!;
  /** A check item of the menus by its name: a queue's switch, a pause reason, the available switch. */
  const checkItems = async (name?: string) => {
    // Searches the whole document, so with the pauses submenu open the result holds the queue rows
    // as well as the reasons.
    const items = await loader.getAllHarnesses(MatMenuItemHarness.with({ selector: '[role=menuitemcheckbox]' }));
    // The icon is left out of the text because a font icon's name, such as `phone`, is itself text
    // inside the item.
    const named = await Promise.all(items.map(async (item) => ({ item, name: (await (await item.host()).text({ exclude: 'mat-icon' })).trim() })));
    // Without a name every check item is returned; a name with no match gives an empty list.
    // `toggle` and `check` are both a plain click, so `check` on a ticked item would untick it.
    return named.filter((n) => name === undefined || n.name === name).map(({ item, name: label }) => ({
      getLabelText: async () => label,
      isChecked: async () => (await (await item.host()).getAttribute('aria-checked')) === 'true',
      isDisabled: () => item.isDisabled(),
      toggle: () => item.click(),
      check: () => item.click(),
    }));
  };
  const queueSwitch = async (name: string) => (await checkItems(name))[0];
  // Needs a status that offers the pauses item. It is absent while the agent is unavailable, so a
  // test switches a queue on first.
  const openPauses = async () => {
    await openStatusMenu();
    await (await loader.getHarness(MatMenuItemHarness.with({ text: /MenuTopo.Pausas/ }))).click();
  };

  it('makes the configured language the default on creation', () => {
    // The spy sits on the prototype because the service instance does not exist until `create`
    // runs.
    const use = vi.spyOn(TranslateService.prototype, 'use');
    create();
    expect(use).toHaveBeenCalledWith('es-CL');
  });

  it('starts unavailable, in red, with the queue switches off and no pauses button', async () => {
    create();
    expect(statusText()).toBe('Indisponível');
    // The browser model reports colours as decimal RGB: `#D50000` reads back as 213, 0, 0.
    expect(statusButton().style.color).toBe('rgb(213, 0, 0)');
    await openStatusMenu();
    const switches = await checkItems();
    expect(await Promise.all(switches.map((s) => s.getLabelText()))).toEqual(['Suporte', 'Vendas', 'Zenvia']);
    expect(await Promise.all(switches.map((s) => s.isChecked()))).toEqual([false, false, false]);
    expect(await loader.getAllHarnesses(MatMenuItemHarness.with({ text: /MenuTopo.Pausas/ }))).toEqual([]);
    // phone icon, WhatsApp picture, no icon for the gateway queue
    const rows = [...document.querySelectorAll('.fila .fila-icon')];
    expect(rows.map((r) => (r.tagName === 'IMG' ? 'img' : r.textContent?.trim()))).toEqual(['phone', 'img', '']);
  });

  it('switching a queue on emits filaAdd and shows available; off asks, and a declined question puts the switch back', async () => {
    create();
    await openStatusMenu();
    await (await queueSwitch('Vendas')).toggle();
    expect(emitted).toEqual(['filaAdd {"name":"Vendas","value":true}']);
    expect(statusText()).toBe('Disponível');
    expect(statusButton().style.color).toBe('rgb(9, 175, 0)');

    dialogs.answers = [false];
    await (await queueSwitch('Vendas')).toggle();
    // The question is answered through a promise, so the bar's reaction has to finish before the
    // switch and the outputs are checked.
    await settle();
    expect(dialogs.opened).toEqual([['confirm', 'question', '', AVISO_SAIR_DA_FILA, 'Geral.Ok', 'Geral.Cancelar']]);
    expect(AVISO_SAIR_DA_FILA.split('\n')).toEqual([
      'Ao sair de uma fila, o agente nao participa mais do processo de distribuição da mesma! ',
      ' você gostaria de sair mesmo assim?',
    ]);
    // The switch is on again and no second output was emitted, so a refusal leaves both the bar
    // and its parent as they were.
    expect(await (await queueSwitch('Vendas')).isChecked()).toBe(true);
    expect(emitted.length).toBe(1);

    dialogs.answers = [true];
    await (await queueSwitch('Vendas')).toggle();
    await settle();
    fixture.detectChanges();
    expect(await (await queueSwitch('Vendas')).isChecked()).toBe(false);
    expect(emitted.at(-1)).toBe('filaRemove {"name":"Vendas","value":false}');
    expect(statusText()).toBe('Indisponível');
  });

  it('pauses from the reasons, Supervisor disabled; the available switch ends the pause; the menu stays open', async () => {
    create();
    const menu = await openStatusMenu();
    await (await queueSwitch('Suporte')).toggle();
    await openPauses();
    // The first three check items are the queue rows of `FILAS`; the reasons follow them.
    const boxes = (await checkItems()).slice(3);
    expect(await Promise.all(boxes.map((b) => b.getLabelText()))).toEqual(['Banheiro', 'Reunião', 'Intervalo', 'Descanso', 'Automatica', 'Supervisor']);
    expect(await Promise.all(boxes.map((b) => b.isDisabled()))).toEqual([false, false, false, false, false, true]);
    await boxes[1].check();
    expect(emitted.at(-1)).toBe('pausa Reunião');
    expect(statusText()).toBe('Pausa Reunião');
    expect(statusButton().style.color).toBe('rgb(255, 215, 58)');
    expect(await menu.isOpen()).toBe(true);

    const [disponivel] = await checkItems('Status.Disponivel');
    expect(await disponivel.isChecked()).toBe(false);
    await disponivel.toggle();
    // The output carries no value, hence the text `undefined`.
    expect(emitted.at(-1)).toBe('remover_pausa undefined');
    expect(statusText()).toBe('Disponível');
    // The available switch is offered during a pause and disappears once the pause has ended.
    expect(await checkItems('Status.Disponivel')).toEqual([]);
  });

  it('applies the server reports that were bound before the switches existed, in their order', () => {
    create({
      queueAdd: [{ name: 'Suporte', value: true }],
      queuePause: { ramal: 'SIP/2001', fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Supervisor' },
    });
    // The queue report turns Suporte on and gives status 1, then the pause report ticks Supervisor
    // and gives status 2. Nothing is emitted, because a server report must not be sent back as if
    // the agent had acted.
    expect(bar.estado.Filas.map((f) => f.value)).toEqual([true, false, false]);
    expect(statusText()).toBe('Pausa Supervisor');
    expect(emitted).toEqual([]);
  });

  it('the clock restarts on the agent\'s changes only; the connected form follows session storage on each tick', async () => {
    // Installed before `create`, so that the timer the bar starts is already a fake one.
    vi.useFakeTimers();
    create({}, false);
    expect(statusButton().disabled).toBe(true);
    expect(statusText()).toBe('Status.Desconectado');
    expect(clockText()).toBeUndefined();

    storage.setItem('socketID', 'abc');
    vi.advanceTimersByTime(5_001);
    fixture.detectChanges();
    expect([statusButton().disabled, clockText()]).toEqual([false, '00 : 00 : 05']);

    // The server's report changes the status but not the clock: 5,001 ms plus 1,000 ms reads 6
    // seconds. Two more steps of one second, the first of them disconnected, bring it to 8.
    fixture.componentRef.setInput('queueAdd', [{ name: 'Suporte', value: true }]);
    vi.advanceTimersByTime(1_000);
    fixture.detectChanges();
    expect([statusText(), clockText()]).toEqual(['Disponível', '00 : 00 : 06']);

    storage.removeItem('socketID');
    vi.advanceTimersByTime(1_000);
    fixture.detectChanges();
    expect([statusButton().disabled, statusText()]).toEqual([true, 'Status.Desconectado']);
    storage.setItem('socketID', 'def');
    vi.advanceTimersByTime(1_000);
    fixture.detectChanges();
    // the clock counted on while the connection was down
    expect([statusButton().disabled, clockText()]).toEqual([false, '00 : 00 : 08']);

    // An action of the agent, unlike the report above, restarts the clock from zero.
    bar.removePause();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(clockText()).toBe('00 : 00 : 00');
  });

  describe('exit', () => {
    const pressClose = async () => {
      windowButton('Fechar').click();
      await fixture.whenStable();
    };

    it('cancelled: nothing is emitted and the window stays', async () => {
      create();
      dialogs.answers = [false];
      await pressClose();
      await settle();
      expect(dialogs.opened).toEqual([
        ['confirm', 'warning', 'MenuTopo.AtendimentosPendentes', 'MenuTopo.AvisoAoFechar', 'Geral.Ok', 'Geral.Cancelar', { confirm: '#3085d6', cancel: '#d33' }],
      ]);
      expect(emitted).toEqual([]);
      expect(bridgeMethods(desktop, 'window')).toEqual([]);
    });

    it('confirmed: the notice, then after 1500 ms every queue name; the workspace\'s outcome sets the status', async () => {
      create();
      // Set on the model directly, so the status becomes 1 without adding a `filaAdd` to
      // `emitted`.
      bar.estado.filaToggle('Vendas', true);
      vi.useFakeTimers();
      dialogs.answers = [true];
      await bar.ModalSair();
      expect(dialogs.opened.at(-1)).toEqual(['notice', 'success', AVISO_SAINDO.title, AVISO_SAINDO.text]);
      await bar.ModalSair(); // a second press while leaving does nothing
      // Stops one millisecond short of the delay, so the next step pins the moment of the output:
      // nothing at 1,499 ms, the names at 1,500 ms.
      vi.advanceTimersByTime(EXIT_NOTICE_MS - 1);
      expect(emitted).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(emitted).toEqual(['filaRemove ["Suporte","Vendas","Zenvia"]']);
      // Two entries are the first question and its notice; the second press added neither.
      expect(dialogs.opened.length).toBe(2);
      // the title bar never closes the window itself
      expect(bridgeMethods(desktop, 'window')).toEqual([]);
      // Sending the names does not change the status. It waits for `saida`, the parent's answer to
      // whether the queues were left.
      expect(bar.estado.status).toBe(1);

      // the queues could not be left: the notice goes, the status stays, and the agent may try again
      fixture.componentRef.setInput('saida', { saiu: false });
      expect([bar.estado.status, dialogs.closedNotices]).toEqual([1, [AVISO_SAINDO.title]]);
      // The first answer was used up, so the retry needs its own. The second output shows that a
      // failed exit unlocks the button again.
      dialogs.answers = [true];
      await bar.ModalSair();
      vi.advanceTimersByTime(EXIT_NOTICE_MS);
      expect(emitted.length).toBe(2);
      fixture.componentRef.setInput('saida', { saiu: true });
      expect(bar.estado.status).toBe(3);
    });

    it('without a connection at confirmation there is no success notice', async () => {
      create({}, false);
      vi.useFakeTimers();
      dialogs.answers = [true];
      await bar.ModalSair();
      vi.advanceTimersByTime(EXIT_NOTICE_MS);
      expect(dialogs.opened.map((d) => d[0])).toEqual(['confirm']);
      // The names are still sent after the same delay; the missing connection suppresses just the
      // notice.
      expect(emitted).toEqual(['filaRemove ["Suporte","Vendas","Zenvia"]']);
    });
  });

  it('the settings item emits cfg each time; the window buttons minimise and maximise', async () => {
    create();
    for (let i = 0; i < 2; i++) {
      const menu = await loader.getHarness(MatMenuHarness.with({ selector: '[aria-label="Menu de ajustes"]' }));
      await menu.clickItem({ text: /MenuTopo.AjustesDoSistema/ });
    }
    expect(emitted).toEqual(['cfg', 'cfg']);
    windowButton('Minimizar').click();
    windowButton('Maximizar ou restaurar').click();
    await settle();
    // Maximising first asks whether the window is already maximised, and the fake's reply leads to
    // `windowMaximize`. That question is asynchronous, which is why the test settles before
    // reading the calls.
    expect(bridgeMethods(desktop, 'window')).toEqual(['windowMinimize', 'windowIsMaximized', 'windowMaximize']);
  });
});
