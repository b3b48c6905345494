/*
 * Drives two side panels through a host template and checks where the focus goes, what closes a
 * panel and how it presents itself. The tests set the host's fields, mark the view and wait until
 * the fixture is stable, so that the inputs have reached the panels before the expectations run. A
 * close travels the other way: the panel emits `closed`, the host counts it and lowers its own
 * field, and the next refresh hides the panel. Where the focus may move later than that, the test
 * polls with `vi.waitFor`.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';

import { FOCUS_FALLBACK } from './focus-return';
import { SidePanelComponent, type SidePanelPosition } from './side-panel.component';

/**
 * The elements outside the panels are the places the focus can come from or land on: `fora` always
 * stays, `origem` can be taken away, and `editor` is what the fallback answers. The fallback looks
 * it up at each call, so it finds the element of the current fixture.
 */
@Component({
  imports: [SidePanelComponent],
  template: `
    <button id="fora">fora</button>
    <input id="editor" />
    @if (comOrigem) {
      <button id="origem">origem</button>
    }
    <app-side-panel [opened]="aberto" [position]="posicao" [modal]="modal" [holdsFocus]="prendeFoco" size="40%" rotulo="Painel" (closed)="fechou()">
      <input id="campo" />
      <button id="lista" [attr.aria-expanded]="listaAberta">lista</button>
    </app-side-panel>
    <app-side-panel [opened]="segundoAberto" rotulo="Segundo" (closed)="segundoAberto = false">
      <button id="segundo">segundo</button>
    </app-side-panel>
  `,
  providers: [{ provide: FOCUS_FALLBACK, useValue: () => document.getElementById('editor') }],
})
class HostComponent {
  aberto = false;
  segundoAberto = false;
  /**
   * Lowering it removes the `origem` button, which leaves a panel opened from there without an
   * element to return to.
   */
  comOrigem = true;
  modal = true;
  prendeFoco = true;
  posicao: SidePanelPosition = 'left';
  listaAberta = false;
  /**
   * Counts the `closed` events of the first panel; the second only lowers its own flag in the
   * template.
   */
  fechamentos = 0;
  /**
   * The `opened` binding is one way, so the host must lower its field itself for the panel to
   * receive false.
   */
  fechou(): void {
    this.fechamentos++;
    this.aberto = false;
  }
}

describe('SidePanelComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const panel = () => el('app-side-panel');

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        // jsdom lays nothing out, so the focus trap would find nothing visible to focus.
        {
          provide: InteractivityChecker,
          useValue: { isFocusable: () => true, isTabbable: (e: HTMLElement) => e.tabIndex >= 0, isVisible: () => true, isDisabled: () => false },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  // Focuses `fora` first, so that there is a known element to return to; a test that needs another
  // origin raises `aberto` itself.
  async function open(): Promise<void> {
    el('#fora').focus();
    host.aberto = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
  }

  // Bubbling carries the key to the stack's listener on the document, and `cancelable` lets
  // `preventDefault` mark it as handled, which the stack looks at before it closes a panel.
  function key(target: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  it('holds its content from creation, hidden while closed', async () => {
    await fixture.whenStable();
    expect(el('#campo')).not.toBeNull();
    expect(panel().classList).not.toContain('side-panel-aberto');
    expect(getComputedStyle(panel()).display).toBe('none');
    await open();
    expect(panel().classList).toContain('side-panel-aberto');
    expect(el('[role=dialog]').getAttribute('aria-label')).toBe('Painel');
    expect(el('[role=dialog]').getAttribute('aria-modal')).toBe('true');
  });

  it('as a panel of the layout is complementary, without aria-modal', async () => {
    host.modal = false;
    await open();
    expect(el('[role=complementary]').hasAttribute('aria-modal')).toBe(false);
  });

  it('takes the focus when it opens and gives it back when it closes', async () => {
    await open();
    expect(document.activeElement).toBe(el('#campo'));
    key(el('#campo'), { key: 'Escape' });
    await fixture.whenStable();
    expect(host.fechamentos).toBe(1);
    expect(panel().classList).not.toContain('side-panel-aberto');
    expect(document.activeElement).toBe(el('#fora'));
  });

  it.each([
    ['its close mark', () => el('button[aria-label="Fechar"]').click()],
    ['a click beside it', () => el('.backdrop').click()],
    ['Escape', () => key(el('#campo'), { key: 'Escape' })],
  ])('closes by %s', async (_how, act) => {
    await open();
    act();
    await fixture.whenStable();
    expect(host.fechamentos).toBe(1);
    expect(document.activeElement).toBe(el('#fora'));
  });

  it('with holdsFocus false dims but leaves the focus where it was, also when it closes', async () => {
    host.prendeFoco = false;
    await open();
    expect(el('.backdrop')).not.toBeNull();
    expect(document.activeElement).toBe(el('#fora'));
    el('#fora').focus();
    el('.backdrop').click();
    await fixture.whenStable();
    expect([host.fechamentos, document.activeElement]).toEqual([1, el('#fora')]);
  });

  it('keeps the focus inside while open', async () => {
    await open();
    // Takes the focus out by hand; the wait allows for it coming back later than this call.
    el('#fora').focus();
    await vi.waitFor(() => expect(el('[role=dialog]').contains(document.activeElement)).toBe(true));
  });

  it('leaves Escape to an open list inside it, and to a control that handled the key', async () => {
    await open();
    host.listaAberta = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // The target itself has `aria-expanded="true"`, so the stack's `closest` finds it and leaves
    // the key to the list.
    key(el('#lista'), { key: 'Escape' });
    const handled = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Runs on the target before the event bubbles to the document, so the stack meets it with
    // `defaultPrevented` already set; `once` keeps the listener from touching the Enter sent
    // afterwards.
    el('#campo').addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    el('#campo').dispatchEvent(handled);
    key(el('#campo'), { key: 'Enter' });
    expect(host.fechamentos).toBe(0);
  });

  it('Escape closes the topmost open panel wherever the focus is, the page\'s body included', async () => {
    await open();
    host.segundoAberto = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    el('#fora').blur();
    key(document.body, { key: 'Escape' });
    await fixture.whenStable();
    expect([host.aberto, host.segundoAberto]).toEqual([true, false]);
    // The second panel has left the stack, so the same key now closes the first, although its
    // target lies beside both.
    key(el('#editor'), { key: 'Escape' });
    await fixture.whenStable();
    expect([host.aberto, host.fechamentos]).toEqual([false, 1]);
  });

  it.each([
    ['a panel that leaves the focus beside it', { prendeFoco: false }],
    ['a panel of the layout', { modal: false }],
  ])('Escape closes %s too, with the focus outside it', async (_kind, inputs) => {
    // Set before `open` marks the view, so the mode and `opened` reach the panel in the same
    // refresh.
    Object.assign(host, inputs);
    await open();
    key(el('#editor'), { key: 'Escape' });
    await fixture.whenStable();
    expect(host.fechamentos).toBe(1);
  });

  it('gives the focus to the host\'s fallback when the element it came from has gone', async () => {
    el('#origem').focus();
    host.aberto = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(document.activeElement).toBe(el('#campo'));
    // The origin goes in the same update that closes the panel, so only the fallback's element is
    // left to take the focus.
    host.comOrigem = false;
    host.aberto = false;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    await vi.waitFor(() => expect(document.activeElement).toBe(el('#editor')));
  });

  it('a panel that leaves the focus beside it hands a focus dropped inside it to the fallback', async () => {
    host.prendeFoco = false;
    await open();
    // This panel does not take the focus on opening, so the test puts it inside; closing then
    // hides the focused field.
    el('#campo').focus();
    host.aberto = false;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    await vi.waitFor(() => expect(document.activeElement).toBe(el('#editor')));
  });

  it.each(['left', 'right', 'top', 'bottom'] as const)('slides in from the %s edge with its size', async (posicao) => {
    host.posicao = posicao;
    await open();
    const sheet = el('[role=dialog]');
    expect(sheet.classList).toContain(`sheet-${posicao}`);
    // The size applies across the edge: a left or right panel takes 40% as its width, a top or
    // bottom one as its height.
    expect(posicao === 'left' || posicao === 'right' ? sheet.style.width : sheet.style.height).toBe('40%');
  });

  it('as a panel of the layout neither dims nor takes the focus', async () => {
    host.modal = false;
    await open();
    expect(panel().querySelector('.backdrop')).toBeNull();
    expect(document.activeElement).toBe(el('#fora'));
    el('button[aria-label="Fechar"]').click();
    // Read straight after the click, without a wait, so the close mark has to emit `closed`
    // synchronously.
    expect(host.fechamentos).toBe(1);
  });
});
