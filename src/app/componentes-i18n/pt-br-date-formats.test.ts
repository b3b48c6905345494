/*
 * Runs the format constant through the real Luxon date adapter, built afresh for each test with
 * the pt-BR locale, formatting one fixed date for display and parsing typed text back.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';

import { PT_BR_DATE_FORMATS } from './pt-br-date-formats';

describe('pt-BR date settings', () => {
  let adapter: DateAdapter<DateTime>;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MAT_DATE_LOCALE, useValue: 'pt-BR' }, provideLuxonDateAdapter(PT_BR_DATE_FORMATS)],
    });
    adapter = TestBed.inject(DateAdapter<DateTime>);
  });
  const march5 = () => DateTime.fromObject({ year: 2020, month: 3, day: 5 }, { locale: 'pt-BR' });

  it('formats as the date inputs and calendars show it', () => {
    const formats = TestBed.inject(MAT_DATE_FORMATS);
    expect(adapter.format(march5(), formats.display.dateInput)).toBe('5/3/2020');
    expect(adapter.format(march5(), formats.display.dateA11yLabel)).toBe('5 de março de 2020');
    expect(adapter.format(march5(), formats.display.monthYearA11yLabel)).toBe('março 2020');
    // The full stop after the short month comes from the runtime's locale data, so both "mar 2020"
    // and "mar. 2020" pass.
    expect(adapter.format(march5(), formats.display.monthYearLabel)).toMatch(/^mar\.? 2020$/);
  });

  it.each([['5/3/2020'], ['05/03/2020']])('parses %s day first', (text) => {
    const parsed = adapter.parse(text, PT_BR_DATE_FORMATS.parse.dateInput)!;
    // Day and month are both valid as either, so a month-first reading would not fail to parse but
    // give 2020-05-03.
    expect(parsed.toISODate()).toBe('2020-03-05');
  });

  it('uses the pt-BR locale', () => {
    expect(adapter.getMonthNames('long')[2]).toBe('março');
  });
});
