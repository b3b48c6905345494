/*
 * Renders the contact list through the application module and drives it as a user would, by typing
 * in the search box and clicking arrows and rows. Each test starts from `render`, which builds the
 * component over generated customers and returns readers for the visible names and arrows along
 * with the actions. The expectations then follow the window as the search text or the bound list
 * changes under it.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

// the list is declared by the application module, which gives its template its scope
import '../app.module';
import { CustomerRecord } from '../class/records';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { ContatosComponent } from './contatos.component';

describe('ContatosComponent', () => {
  // Names count from 1 but documents and numbers from 0, so "Cliente 43" holds DOC-1042 and
  // "Cliente 4" holds 5571900000003.
  const clientes = (n: number): CustomerRecord[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, nome: `Cliente ${i + 1}`, numero: 5571900000000 + i, documento: `DOC-${1000 + i}`, color: 'red' }));

  // A null `lang` leaves the configuration without a language; leaving the argument out gives
  // es-CL.
  async function render(lista: CustomerRecord[], lang: string | null = 'es-CL') {
    const config = new WorkspaceConfig();
    if (lang) config.update({ lang });
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideNoopAnimations(), { provide: WorkspaceConfig, useValue: config }],
    });
    // The spy has to be in place before the component is created, or a call made during creation
    // would go unrecorded.
    const used = vi.spyOn(TestBed.inject(TranslateService), 'use');
    const fixture = TestBed.createComponent(ContatosComponent);
    fixture.componentRef.setInput('clientes', lista);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const nomes = () => [...el.querySelectorAll('.lista button .nome')].map((b) => b.textContent?.trim());
    const setas = () => el.querySelectorAll('.rodape button').length;
    const clickSeta = (label: string, times = 1) => {
      // The clicks run back to back and the view is refreshed once afterwards, so a test sees only
      // the final window.
      for (let i = 0; i < times; i++) el.querySelector<HTMLElement>(`.rodape button[aria-label="${label}"]`)!.click();
      fixture.detectChanges();
    };
    const buscar = (text: string) => {
      const input = el.querySelector<HTMLInputElement>('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, el, nomes, setas, clickSeta, buscar, used, list: fixture.componentInstance };
  }

  it('makes the configured language the one in force when created; none leaves it', async () => {
    expect((await render([])).used).toHaveBeenCalledWith('es-CL');
    // The test module cannot be configured again once it has been used, so the second render needs
    // a reset; it also brings a new translation service with a fresh spy.
    TestBed.resetTestingModule();
    expect((await render([], null)).used).not.toHaveBeenCalled();
  });

  it('shows 20 rows with arrows that move one row at a time', async () => {
    const { nomes, setas, clickSeta } = await render(clientes(45));
    expect(nomes()).toHaveLength(20);
    expect(setas()).toBe(2);
    clickSeta('Próximos contatos');
    expect([nomes()[0], nomes()[19]]).toEqual(['Cliente 2', 'Cliente 21']);
    // With the first click this makes 45 steps: the window covers positions 45 to 64, past the
    // last customer at 44. The rows are gone but both arrows stay, because 45 matches still exceed
    // 20.
    clickSeta('Próximos contatos', 44);
    expect([nomes(), setas()]).toEqual([[], 2]);
    clickSeta('Contatos anteriores');
    expect(nomes()).toEqual(['Cliente 45']);
  });

  it('finds by name in any case, by part of a document, and by a whole number only; the number is never shown', async () => {
    const { nomes, buscar, el } = await render(clientes(45));
    buscar('cliente 4');
    expect(nomes()).toEqual(['Cliente 4', 'Cliente 40', 'Cliente 41', 'Cliente 42', 'Cliente 43', 'Cliente 44', 'Cliente 45']);
    buscar('DOC-1042');
    expect(nomes()).toEqual(['Cliente 43']);
    // The surrounding spaces must be ignored for this whole number to match.
    buscar(' 5571900000003 ');
    expect(nomes()).toEqual(['Cliente 4']);
    // This is the same number one digit short, a prefix shared by all 45 customers, so a partial
    // match would list them instead of none.
    buscar('557190000000');
    expect(nomes()).toEqual([]);
    expect(el.textContent).not.toContain('DOC-');
  });

  it('a new search returns the window to the top, so its matches are never hidden', async () => {
    const { nomes, buscar, clickSeta, setas } = await render(clientes(45));
    clickSeta('Próximos contatos', 10);
    buscar('cliente 1');
    // The matches are 1 and 10 to 19. Had the window stayed at position 10, only the last of them
    // would show, with no arrows to reach the others.
    expect(nomes()).toHaveLength(11);
    expect(setas()).toBe(0);
    buscar('');
    expect([nomes()[0], setas()]).toEqual(['Cliente 1', 2]);
  });

  it('a new list keeps the window while arrows can reach back, and returns to the top when they cannot', async () => {
    const { nomes, clickSeta, fixture } = await render(clientes(45));
    clickSeta('Próximos contatos', 5);
    fixture.componentRef.setInput('clientes', clientes(30));
    fixture.detectChanges();
    // Thirty customers still bring arrows, so the window stays at position 5, which is "Cliente
    // 6".
    expect(nomes()[0]).toBe('Cliente 6');
    fixture.componentRef.setInput('clientes', clientes(12));
    fixture.detectChanges();
    expect(nomes()[0]).toBe('Cliente 1');
  });

  it('a click on a row hands out the customer itself; the header arrow asks to go back', async () => {
    const lista = clientes(3);
    const { el, list, fixture } = await render(lista);
    const picked = vi.fn();
    const back = vi.fn();
    list.cliente.subscribe(picked);
    list.back.subscribe(back);
    el.querySelectorAll<HTMLElement>('.lista button')[1].click();
    expect(picked).toHaveBeenCalledWith(lista[1]);
    // The call check above compares by content; this one requires the very same object, so a copy
    // would fail.
    expect(picked.mock.calls[0][0]).toBe(lista[1]);
    expect(el.querySelector('.header')).toBeNull();
    fixture.componentRef.setInput('header', true);
    fixture.detectChanges();
    // No translations are loaded here, so the translation key itself appears as the text.
    expect(el.querySelector('.header')?.textContent).toContain('Clientes.Contatos');
    el.querySelector<HTMLElement>('.header button')!.click();
    expect(back).toHaveBeenCalled();
  });
});
