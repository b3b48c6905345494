/*
 * Renders the dialer inside the application module and checks the requests it emits, from its call
 * button down to the untouched form values. A shared `render` sets the inputs, runs the first
 * change detection and collects each emitted request in order, so a test can act on the form,
 * press the button and compare what came out. The last test looks at the tabs and at the contact
 * list created along with them.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

// the dialer is declared by the application module, which gives its template its scope
import '../app.module';
import { DialRequest } from '../class/records';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { DiscadorComponent } from './discador.component';

describe('DiscadorComponent', () => {
  let use: ReturnType<typeof vi.spyOn>;

  // Inputs are set before the first change detection, so `ngOnChanges` builds the form with the
  // number already known. Calling this twice in one test needs a reset of the test bed in between.
  function render(numero?: DialRequest['numero']) {
    const config = new WorkspaceConfig();
    config.update({ lang: 'pt' });
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideNoopAnimations(), { provide: WorkspaceConfig, useValue: config }],
    });
    // Spied on before the component exists, so that a language call made while its children are
    // being created is counted too.
    use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    const fixture = TestBed.createComponent(DiscadorComponent);
    fixture.componentRef.setInput('numero', numero);
    fixture.componentRef.setInput('fila', [
      { name: 'Vendas', queue_type: 1 },
      { name: 'Whats', queue_type: 3 },
    ]);
    fixture.componentRef.setInput('cliente', [{ id: 1, nome: 'Ana', numero: 5571999990000 }]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const dialer = fixture.componentInstance;
    const requests: DialRequest[] = [];
    dialer.discar.subscribe((r) => requests.push(r));
    const call = () => el.querySelector<HTMLElement>('button[aria-label="Ligar"]')!.click();
    return { fixture, el, dialer, requests, call };
  }

  it('pressed at once: the prefilled number with an empty queue; no number gives both empty', () => {
    const withNumber = render('5571988887777');
    withNumber.call();
    expect(withNumber.requests).toEqual([{ fila: '', numero: '5571988887777' }]);
    // The test bed cannot be configured again once a component has been created from it, and
    // `render` configures it on every call.
    TestBed.resetTestingModule();
    const empty = render(undefined);
    empty.call();
    expect(empty.requests).toEqual([{ fila: '', numero: '' }]);
  });

  it('offers every queue under the fixed label, sends the typed number untrimmed, and Enter places no call', () => {
    const { el, dialer, fixture, requests, call } = render();
    expect(el.querySelector('mat-label')?.textContent).toBe('Fila');
    expect(dialer.filas.map((f) => f.name)).toEqual(['Vendas', 'Whats']);
    dialer.discadorForm.controls.fila.setValue('Whats');
    const input = el.querySelector<HTMLInputElement>('input[placeholder="Informe um número"]')!;
    input.value = ' +55 (71) 9999-0000 ';
    // Assigning `value` from script fires no event, so the form control would keep its old value
    // without this one.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();
    expect(requests).toEqual([]);
    call();
    expect(requests).toEqual([{ fila: 'Whats', numero: ' +55 (71) 9999-0000 ' }]);
  });

  it('a customer picked keeps the queue; a new number from the host clears it', () => {
    const { dialer, fixture, requests, call } = render();
    dialer.discadorForm.controls.fila.setValue('Vendas');
    // Only the number control is written, so 'Vendas' survives, and the number goes out as the
    // numeric value the record holds, not as text.
    dialer.dadosCliente({ id: 1, nome: 'Ana', numero: 5571999990000 });
    call();
    expect(requests.at(-1)).toEqual({ fila: 'Vendas', numero: 5571999990000 });
    // A changed `numero` makes the component build a whole new form, which is why the next request
    // has an empty queue beside '3000'.
    fixture.componentRef.setInput('numero', '3000');
    fixture.detectChanges();
    call();
    expect(requests.at(-1)).toEqual({ fila: '', numero: '3000' });
  });

  it('opens on the empty history tab; the contact list exists before its tab is shown', () => {
    const { el } = render();
    const tabs = [...el.querySelectorAll('[role="tab"]')];
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(el.querySelector('.historico')?.textContent).toBe('');
    // the contact list puts the configured language in force when it is created
    expect(use).toHaveBeenCalledTimes(1);
  });
});
