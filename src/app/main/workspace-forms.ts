import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DateTime } from 'luxon';

/** A day picked in the date-range dialog (local midnight), the empty text before any pick, null while the typed text is no date. */
export type PickedDay = DateTime | '' | null;

/** The new e-mail form. */
export type MailForm = FormGroup<{
  email: FormControl<string | null>;
  queue: FormControl<string | null>;
  assunto: FormControl<string | null>;
  message: FormControl<string | null>;
}>;

/** The settings form; only `lang` is shown, `ip` and `codProduto` ride along unchanged. */
export type CfgForm = FormGroup<{
  ip: FormControl<string | undefined>;
  codProduto: FormControl<string | undefined>;
  lang: FormControl<string | undefined>;
}>;

/** The new WhatsApp conversation form. */
export type WhatsForm = FormGroup<{
  numero: FormControl<string | null>;
  queue: FormControl<string | null>;
  instancia: FormControl<string | null>;
  nome: FormControl<string | null>;
}>;

/** The side list's search field. */
export type SearchForm = FormGroup<{ fromName: FormControl<string | null> }>;

/** The date-range form that drives the date window of the side list. */
export type DateForm = FormGroup<{
  dataIni: FormControl<PickedDay>;
  dataFim: FormControl<PickedDay>;
}>;

export function buildMailForm(): MailForm {
  return new FormGroup({
    email: new FormControl<string | null>('', Validators.required),
    queue: new FormControl<string | null>(null),
    assunto: new FormControl<string | null>(null),
    message: new FormControl<string | null>(null),
  });
}

export function buildCfgForm(): CfgForm {
  return new FormGroup({
    ip: new FormControl<string | undefined>('', { nonNullable: true }),
    codProduto: new FormControl<string | undefined>(undefined, { nonNullable: true }),
    lang: new FormControl<string | undefined>(undefined, { nonNullable: true }),
  });
}

export function buildWhatsForm(): WhatsForm {
  return new FormGroup({
    numero: new FormControl<string | null>('', Validators.required),
    queue: new FormControl<string | null>(null, Validators.required),
    instancia: new FormControl<string | null>(''),
    nome: new FormControl<string | null>('', Validators.required),
  });
}

export function buildSearchForm(): SearchForm {
  return new FormGroup({ fromName: new FormControl<string | null>(null) });
}

export function buildDateForm(): DateForm {
  return new FormGroup({
    dataIni: new FormControl<PickedDay>('', Validators.required),
    dataFim: new FormControl<PickedDay>('', Validators.required),
  });
}
