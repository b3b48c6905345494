/*
 * Drives the panel through Material harnesses and records what it emits. The create helper builds
 * a panel for a given configured language, with its outputs feeding one shared list and
 * TranslateService.use under a spy. It runs no change detection itself, so a test can still set
 * inputs before the first render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { WorkspaceConfig } from '../providers/workspace-config.service';
import { UserPanelComponent } from './user-panel.component';

describe('UserPanelComponent', () => {
  let fixture: ComponentFixture<UserPanelComponent>;
  let loader: HarnessLoader;
  let emitted: string[];
  let use: ReturnType<typeof vi.spyOn>;

  function create(lang?: string): void {
    TestBed.configureTestingModule({
      imports: [UserPanelComponent, TranslateModule.forRoot()],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // The language and the spy must both be in place before createComponent, because the panel's
    // constructor is what adopts the configured language.
    TestBed.inject(WorkspaceConfig).update({ ip: 'srv', lang });
    use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    fixture = TestBed.createComponent(UserPanelComponent);
    const bar = fixture.componentInstance;
    emitted = [];
    // One list for the six outputs keeps the order between them, not just their counts.
    for (const name of ['discador', 'contatos', 'getClientes', 'novo_whats', 'novo_email', 'menu_direita'] as const) {
      bar[name].subscribe(() => emitted.push(name));
    }
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  }

  it('shows the name as plain text and takes the configured language', () => {
    create('pt');
    fixture.componentRef.setInput('username', '<b>Ana</b> Souza');
    fixture.detectChanges();
    const name = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="username"]')!;
    // Parsed as markup, the name would read 'Ana Souza' and leave one child element.
    expect([name.textContent, name.children.length]).toEqual(['<b>Ana</b> Souza', 0]);
    expect(use).toHaveBeenCalledWith('pt');
  });

  it('leaves the language alone without a configured one', () => {
    create();
    expect(use).not.toHaveBeenCalled();
  });

  it('each control emits its outputs: contacts both, in order, every press; the menu entries in order', async () => {
    create('pt-BR');
    const press = async (label: string) => (await loader.getHarness(MatButtonHarness.with({ selector: `[aria-label="${label}"]` }))).click();
    await press('Discador');
    await press('Contatos');
    await press('Contatos');
    const menu = await loader.getHarness(MatMenuHarness.with({ selector: '[aria-label="Mais ações"]' }));
    await menu.open();
    // No translation texts are loaded here, so the entries show their keys.
    expect(await Promise.all((await menu.getItems()).map((i) => i.getText()))).toEqual([
      'UserPanel.NovoWhats', 'mailUserPanel.NovoEmail', 'people_altUserPanel.Agentes',
    ]);
    // clickItem opens the menu first if it is closed, so the entries can be clicked in a row.
    // Seven presses in all give nine names, as each press of Contatos adds two.
    for (const text of [/NovoWhats/, /NovoEmail/, /Agentes/, /Agentes/]) await menu.clickItem({ text });
    expect(emitted).toEqual(['discador', 'contatos', 'getClientes', 'contatos', 'getClientes', 'novo_whats', 'novo_email', 'menu_direita', 'menu_direita']);
  });
});
