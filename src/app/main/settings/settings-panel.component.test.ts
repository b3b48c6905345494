/*
 * Drives the settings panel through its rendered controls, with the file writer and the dialogs
 * stubbed and the workspace state and configuration copy real. `open` prepares the state, renders
 * the panel and returns harnesses for its controls; the `answer` passed to it decides whether a
 * save succeeds. The tests then compare the places a language lives in: the form, `state.cfg`, the
 * synchronous copy and the translator. A successful save must bring them into line, while a failed
 * or cancelled one may change only the form.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { ConfigRecord } from '../../class/config-record';
import { GRAVACAO_FALHOU } from '../../providers/config-text';
import { DialogService } from '../../dialogs/dialog.service';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceConfig } from '../../providers/workspace-config.service';
import { WorkspaceState } from '../workspace-state';
import { SettingsPanelComponent } from './settings-panel.component';
// The component is declared in the application module, which gives it its template scope.
import '../../app.module';

describe('SettingsPanelComponent', () => {
  let state: WorkspaceState;
  let updateFile: ReturnType<typeof vi.fn>;
  let use: ReturnType<typeof vi.spyOn>;
  let alerts: string[][];

  // `answer` plays the file writer: a record means the file was rewritten, undefined that it was
  // not. No translations are loaded, so the buttons are found by their keys, such as
  // 'Geral.Salvar'.
  async function open(lang: string | undefined, answer: (dados: ConfigRecord) => ConfigRecord | undefined) {
    updateFile = vi.fn(async (dados: ConfigRecord) => answer(dados));
    alerts = [];
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideNoopAnimations(), WorkspaceState, { provide: VelmoraService, useValue: { updateFile } },
        { provide: DialogService, useValue: { alert: async (...a: string[]) => void alerts.push(a) } },
      ],
    });
    state = TestBed.inject(WorkspaceState);
    state.cfg = { ip: '10.0.0.5', codProduto: 'abc', lang };
    // The panel shows the state's own form, so the stored language must be patched in here for its
    // radio button to be selected.
    state.cfgForm.patchValue(state.cfg);
    state.modalCfg = true;
    // The spy still calls the real method; it only records whether the language was switched.
    use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    const fixture = TestBed.createComponent(SettingsPanelComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return {
      fixture,
      idiomas: await loader.getHarness(MatRadioGroupHarness.with({ selector: '[aria-label="Selecione um idioma"]' })),
      salvar: await loader.getHarness(MatButtonHarness.with({ text: 'Geral.Salvar' })),
      cancelar: await loader.getHarness(MatButtonHarness.with({ text: 'Geral.Cancelar' })),
      fechar: await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Fechar"]' })),
    };
  }

  // Builds a new record instead of returning the form's, as the panel must keep what the writer
  // answers.
  const rewrite = (dados: ConfigRecord): ConfigRecord => ({ ip: '10.0.0.5', codProduto: 'abc', lang: dados.lang });

  it('offers the three languages in order, the stored one selected', async () => {
    const { idiomas } = await open('pt-BR', rewrite);
    const botoes = await idiomas.getRadioButtons();
    expect(await Promise.all(botoes.map((b) => b.getValue()))).toEqual(['es-CL', 'pt-BR', 'pt']);
    expect(await Promise.all(botoes.map((b) => b.getLabelText()))).toEqual(['Geral.EspanholChile', 'Geral.PortuguesBrasil', 'Geral.Portugues']);
    expect(await idiomas.getCheckedValue()).toBe('pt-BR');
  });

  it('saving writes the form through updateFile, keeps the new record, switches the language and closes', async () => {
    const { idiomas, salvar } = await open('pt-BR', rewrite);
    await idiomas.checkRadioButton({ label: 'Geral.EspanholChile' });
    await salvar.click();
    // The whole form is written, so the address and product code travel along with the changed
    // language.
    expect(updateFile).toHaveBeenCalledWith({ ip: '10.0.0.5', codProduto: 'abc', lang: 'es-CL' });
    expect(state.cfg).toEqual({ ip: '10.0.0.5', codProduto: 'abc', lang: 'es-CL' });
    expect(use).toHaveBeenCalledWith('es-CL');
    expect(TestBed.inject(WorkspaceConfig).current.lang).toBe('es-CL');
    expect(state.modalCfg).toBe(false);
  });

  it('a stored language none of the three selects nothing and is written back unchanged', async () => {
    // 'en' matches no radio button, but the form control still holds it, so saving without a
    // choice does not lose it.
    const { idiomas, salvar } = await open('en', rewrite);
    expect(await idiomas.getCheckedValue()).toBeNull();
    await salvar.click();
    expect(updateFile).toHaveBeenCalledWith({ ip: '10.0.0.5', codProduto: 'abc', lang: 'en' });
  });

  it('when the file cannot be rewritten the agent is told, the language stays and the panel stays open with the choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Undefined takes the failure branch, which returns before the state, the synchronous copy or
    // the translator is touched.
    const { idiomas, salvar } = await open('pt-BR', () => undefined);
    await idiomas.checkRadioButton({ label: 'Geral.Portugues' });
    await salvar.click();
    expect(use).not.toHaveBeenCalled();
    expect(state.cfg.lang).toBe('pt-BR');
    // Undefined rather than 'pt-BR', because `open` fills only the state and this copy changes
    // only on a successful save.
    expect(TestBed.inject(WorkspaceConfig).current.lang).toBeUndefined();
    expect(state.modalCfg).toBe(true);
    expect(alerts).toEqual([['error', GRAVACAO_FALHOU.title, GRAVACAO_FALHOU.text]]);
    expect(state.cfgForm.value.lang).toBe('pt');
  });

  it('cancel and the close icon close without writing; the pick stays in the form', async () => {
    const { idiomas, cancelar, fechar } = await open('pt-BR', rewrite);
    await idiomas.checkRadioButton({ label: 'Geral.Portugues' });
    await cancelar.click();
    expect(state.modalCfg).toBe(false);
    // Reopened by hand on the same fixture, so that the close icon is tested separately from the
    // cancel button.
    state.modalCfg = true;
    await fechar.click();
    expect(state.modalCfg).toBe(false);
    expect(updateFile).not.toHaveBeenCalled();
    expect(state.cfgForm.value.lang).toBe('pt');
  });
});
