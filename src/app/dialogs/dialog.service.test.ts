/*
 * Checks DialogService against real Material dialogs rendered in the test document, worked through
 * component harnesses as a user would work them. The tests start a service call and hold its
 * promise, drive the open dialog, and await the promise afterwards, because it settles only once
 * the dialog has closed; awaiting it at the start would hang. The step tests draw on one shared
 * list and slice it to begin or end at the step they need. Focus is polled for, since it moves
 * some time after a dialog opens, changes step or closes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';

import { DialogService, DialogStep } from './dialog.service';

/**
 * Gives the fixture something to render and the focus test a button outside the dialog that can
 * hold the focus beforehand.
 */
@Component({ template: '<button id="opener">abrir</button>' })
class HostComponent {}

/**
 * Covers the three ways a step can start: a text field without a value starts empty, one with a
 * value starts with 'inicial', and the select starts on its first option, 'pt-BR'.
 */
const STEPS: DialogStep[] = [
  { title: 'Configurações', text: 'Endereço do Velmora', input: { kind: 'text' }, confirmText: 'Proximo', cancelText: 'Cancelar' },
  { title: 'Configurações', text: 'Chave de acesso', input: { kind: 'text', value: 'inicial' }, confirmText: 'Proximo', cancelText: 'Cancelar' },
  {
    title: 'Configurações',
    text: 'Idioma',
    input: { kind: 'select', options: [{ value: 'pt-BR', label: 'pt-BR' }, { value: 'es-CL', label: 'es-CL' }, { value: 'pt', label: 'pt' }] },
    confirmText: 'Proximo',
    cancelText: 'Cancelar',
  },
];

describe('DialogService', () => {
  let service: DialogService;
  let loader: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }] });
    const fixture = TestBed.createComponent(HostComponent);
    // Material attaches dialogs to an overlay outside the fixture's element, so the loader has to
    // search from the document root; one bound to the fixture would find none.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    service = TestBed.inject(DialogService);
  });

  const dialogText = async () => (await (await loader.getHarness(MatDialogHarness)).host()).text();
  // Appends an asterisk to the mark with the `current` class, so '1*', '2', '3' means that the
  // first step is showing.
  const marks = () => Array.from(document.querySelectorAll('.mark')).map((m) => `${m.textContent?.trim()}${m.classList.contains('current') ? '*' : ''}`);
  const press = async (text: string) => (await loader.getHarness(MatButtonHarness.with({ text }))).click();

  it('runs the steps one after another and gives all values trimmed, in order', async () => {
    const result = service.steps(STEPS, ['1', '2', '3']);
    expect(await dialogText()).toContain('Endereço do Velmora');
    expect(marks()).toEqual(['1*', '2', '3']);
    await (await loader.getHarness(MatInputHarness)).setValue('  10.0.0.1  ');
    await press('Proximo');

    expect(await dialogText()).toContain('Chave de acesso');
    expect(marks()).toEqual(['1', '2*', '3']);
    // One form control serves every step, so reading 'inicial' here proves that the address typed
    // before was replaced by this step's own start value.
    const key = await loader.getHarness(MatInputHarness);
    expect(await key.getValue()).toBe('inicial');
    await key.setValue('\tabc123 ');
    await press('Proximo');

    expect(marks()).toEqual(['1', '2', '3*']);
    const select = await loader.getHarness(MatSelectHarness);
    expect(await select.getValueText()).toBe('pt-BR');
    await select.open();
    expect((await select.getOptions()).length).toBe(3);
    await select.clickOptions({ text: 'es-CL' });
    await press('Proximo');

    expect(await result).toEqual(['10.0.0.1', 'abc123', 'es-CL']);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toEqual([]);
  });

  it('confirms a text step with Enter and gives an empty text for a blank value', async () => {
    const result = service.steps(STEPS.slice(0, 1), ['1']);
    const input = await loader.getHarness(MatInputHarness);
    await input.setValue('   ');
    // With a single step, this Enter is also the last confirmation: the three spaces are trimmed
    // to an empty text, which is kept as a value, so the result is a list of one and not
    // undefined.
    await (await input.host()).dispatchEvent('keydown', { key: 'Enter' });
    expect(await result).toEqual(['']);
  });

  it('gives nothing when a later step is cancelled', async () => {
    const result = service.steps(STEPS, ['1', '2', '3']);
    await press('Proximo');
    // The first step's value has been collected by now, yet cancelling closes the dialog with
    // undefined, so no partial list reaches the caller.
    await press('Cancelar');
    expect(await result).toBeUndefined();
  });

  it('gives nothing when the dialog is dismissed', async () => {
    const result = service.steps(STEPS, ['1', '2', '3']);
    // The harness closes a dialog by sending Escape, which gives no result, unlike a press on one
    // of its buttons.
    await (await loader.getHarness(MatDialogHarness)).close();
    expect(await result).toBeUndefined();
  });

  it('shows an alert with its title and text and resolves when closed', async () => {
    let closed = false;
    const result = service.alert('error', 'Erro', 'Os campos não foram preenchidos corretamente').then(() => (closed = true));
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Erro');
    expect(await dialog.getContentText()).toBe('Os campos não foram preenchidos corretamente');
    // Read while the dialog is still open, to show that the promise waits for the closing and not
    // just for the opening.
    expect(closed).toBe(false);
    await press('OK');
    await result;
    expect(closed).toBe(true);
  });

  it.each([
    ['Sim', true],
    ['Não', false],
  ])('confirm: pressing %s gives %s', async (button, answer) => {
    const result = service.confirm('question', 'Sair', 'Deseja sair?', 'Sim', 'Não');
    expect(await (await loader.getHarness(MatDialogHarness)).getTitleText()).toBe('Sair');
    await press(button);
    expect(await result).toBe(answer);
  });

  it.each([
    ['with a title, by its title', 'Sair', 'Deseja sair?', 'Sair'],
    ['without a title, by its text', '', 'Ao sair de uma fila, o agente nao participa mais do processo de distribuicao da mesma!',
      'Ao sair de uma fila, o agente nao participa mais do processo de distribuicao da mesma!'],
  ])('a confirmation is modal and named %s', async (_how, title, text, name) => {
    void service.confirm('question', title, text, 'Ok', 'Cancelar');
    const dialog = await (await loader.getHarness(MatDialogHarness)).host();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const labelledBy = await dialog.getAttribute('aria-labelledby');
    // A titled dialog points to its heading by id, while an untitled one carries its text in
    // `aria-label`; following whichever is present gives the name that assistive technology would
    // announce.
    const shownName = labelledBy ? document.getElementById(labelledBy)?.textContent?.trim() : await dialog.getAttribute('aria-label');
    expect(shownName).toBe(name);
  });

  it('confirm: dismissing gives false', async () => {
    const result = service.confirm('warning', 't', 'x', 'Sim', 'Não');
    await (await loader.getHarness(MatDialogHarness)).close();
    // Dismissal closes with undefined, which the service's comparison with true turns into false,
    // so callers get a plain boolean.
    expect(await result).toBe(false);
  });

  it('takes the focus when it opens and gives it back where it was when it closes', async () => {
    const opener = document.getElementById('opener') as HTMLButtonElement;
    // Must come before the alert opens, because the dialog gives the focus back to the element
    // that held it at that moment.
    opener.focus();
    const result = service.alert('info', 'Aviso', 'texto');
    const dialog = await (await loader.getHarness(MatDialogHarness)).host();
    await vi.waitFor(() => expect(document.activeElement?.closest('mat-dialog-container')).not.toBeNull());
    expect(await dialog.text()).toContain('texto');
    await press('OK');
    await result;
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('puts the focus in each step\'s input, and Enter on the closed select confirms its step', async () => {
    const result = service.steps(STEPS.slice(1), ['2', '3']);
    const input = await loader.getHarness(MatInputHarness);
    await vi.waitFor(async () => expect(await input.isFocused()).toBe(true));
    await (await input.host()).dispatchEvent('keydown', { key: 'Enter' });

    const select = await loader.getHarness(MatSelectHarness);
    await vi.waitFor(async () => expect(await select.isFocused()).toBe(true));
    // The dialog's capturing listener takes this key while the panel is closed and confirms the
    // step. If the select handled it instead, its panel would open and the result below would
    // never arrive.
    await (await select.host()).dispatchEvent('keydown', { key: 'Enter' });
    expect(await result).toEqual(['inicial', 'pt-BR']);
  });
});
