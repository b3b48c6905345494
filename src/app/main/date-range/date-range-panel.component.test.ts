/*
 * Drives the date panel through Material's component harnesses, with the real WorkspaceState and
 * date providers and a stubbed attendance loader. Each test calls `open()` first, which builds a
 * new module, state and panel, so nothing carries over between tests. Typed text passes through
 * the date adapter into the form held by the state. The assertions then read the button state,
 * that form, or the flag that keeps the panel open.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { MAIN_DATE_PROVIDERS } from '../main-date-providers';
import { WorkspaceState } from '../workspace-state';
import { DateRangePanelComponent } from './date-range-panel.component';
// The component is declared in the application module, which gives it its template scope.
import '../../app.module';

describe('DateRangePanelComponent', () => {
  let state: WorkspaceState;
  // Replaced on each `open()`, so its call count covers only the panel of the running test.
  let getAllAtendimentos: ReturnType<typeof vi.fn>;

  async function open() {
    getAllAtendimentos = vi.fn();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        MAIN_DATE_PROVIDERS,
        WorkspaceState,
        { provide: AtendimentosLoader, useValue: { getAllAtendimentos } },
      ],
    });
    state = TestBed.inject(WorkspaceState);
    // Starts as open so that the closing tests see a real change to false.
    state.modal_date = true;
    const fixture = TestBed.createComponent(DateRangePanelComponent);
    fixture.detectChanges();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // Harnesses come back in document order, so the start field must stay before the end field in
    // the template.
    const [inicio, fim] = await loader.getAllHarnesses(MatDatepickerInputHarness);
    return {
      fixture,
      loader,
      inicio,
      fim,
      buscar: await loader.getHarness(MatButtonHarness.with({ text: 'Geral.Buscar' })),
      cancelar: await loader.getHarness(MatButtonHarness.with({ text: 'Geral.Cancelar' })),
    };
  }

  it('keeps Buscar disabled until both fields hold a valid day/month/year date', async () => {
    const { inicio, fim, buscar } = await open();
    expect(await buscar.isDisabled()).toBe(true);
    await inicio.setValue('5/3/2020');
    expect(await buscar.isDisabled()).toBe(true);
    // The start field is already valid here, so only the end field can hold the button back.
    // '2020-03-09' and '2020' are valid ISO 8601, which Luxon's own adapter would accept; the
    // day/month/year adapter tries only the configured formats and returns an invalid date.
    for (const notDayMonthYear of ['2020-03-09', '2020', '3/2020', 'ontem']) {
      await fim.setValue(notDayMonthYear);
      expect(await buscar.isDisabled()).toBe(true);
    }
    await fim.setValue('09/03/2020');
    expect(await buscar.isDisabled()).toBe(false);
  });

  // The range order is not checked: 20 March to 5 March is kept as typed. Comparing ISO texts also
  // covers the time and the offset, so a day parsed in another zone or at another hour would
  // differ.
  it('holds each picked day as the start of that day in local time, an end before the start accepted', async () => {
    const { inicio, fim } = await open();
    await inicio.setValue('20/3/2020');
    await fim.setValue('5/3/2020');
    const { dataIni, dataFim } = state.dateForm.getRawValue() as { dataIni: DateTime; dataFim: DateTime };
    expect(dataIni.toISO()).toBe(DateTime.local(2020, 3, 20).toISO());
    expect(dataFim.toISO()).toBe(DateTime.local(2020, 3, 5).toISO());
  });

  it('shows chosen days the Brazilian way without leading zeros', async () => {
    const { inicio } = await open();
    // Set through the control rather than typed, so the field's text comes from the display format
    // and not from the input.
    state.dateForm.controls.dataIni.setValue(DateTime.local(2020, 3, 5));
    expect(await inicio.getValue()).toBe('5/3/2020');
  });

  it('Buscar reloads the date window and closes the panel', async () => {
    const { inicio, fim, buscar } = await open();
    await inicio.setValue('1/3/2020');
    await fim.setValue('31/3/2020');
    await buscar.click();
    expect(getAllAtendimentos).toHaveBeenCalledTimes(1);
    expect(state.modal_date).toBe(false);
  });

  it('Cancelar closes without reloading, and the dates stay for the next opening', async () => {
    const { inicio, cancelar } = await open();
    await inicio.setValue('1/3/2020');
    await cancelar.click();
    expect(getAllAtendimentos).not.toHaveBeenCalled();
    expect(state.modal_date).toBe(false);
    // The form belongs to the state and not to the component, so closing leaves the typed day 1 in
    // it.
    expect((state.dateForm.value.dataIni as DateTime).day).toBe(1);
  });

  it('its calendar speaks Portuguese', async () => {
    const { fixture, inicio } = await open();
    const toggle = fixture.nativeElement.querySelector('mat-datepicker-toggle button') as HTMLButtonElement;
    expect(toggle.getAttribute('aria-label')).toBe('Abrir calendário');
    // The calendar opens on the month of the selected date; without one, the label would depend on
    // the day the test runs.
    state.dateForm.controls.dataIni.setValue(DateTime.local(2020, 3, 5));
    await inicio.openCalendar();
    const calendar = await inicio.getCalendar();
    // The calendar header writes its label in capitals.
    expect(await calendar?.getCurrentViewLabel()).toBe('MAR. 2020');
  });
});
