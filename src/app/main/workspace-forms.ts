import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DateTime } from 'luxon';

/** A day picked in the date-range dialog (local midnight), the empty text before any pick, null while the typed text is no date. */
export type PickedDay = DateTime | '' | null;

/** The settings form; only `lang` is shown, `ip` and `codProduto` ride along unchanged. */
export type CfgForm = FormGroup<{
  ip: FormControl<string | undefined>;
  codProduto: FormControl<string | undefined>;
  lang: FormControl<string | undefined>;
}>;

/** The date-range form that drives the date window of the side list. */
export type DateForm = FormGroup<{
  dataIni: FormControl<PickedDay>;
  dataFim: FormControl<PickedDay>;
}>;

/** The settings form as the screen starts: `ip` empty text, the others none, until filled from the configuration. */
export function buildCfgForm(): CfgForm {
  return new FormGroup({
    ip: new FormControl<string | undefined>('', { nonNullable: true }),
    codProduto: new FormControl<string | undefined>(undefined, { nonNullable: true }),
    lang: new FormControl<string | undefined>(undefined, { nonNullable: true }),
  });
}

/** The date-range form as the screen starts: both days the empty text, both required. */
export function buildDateForm(): DateForm {
  return new FormGroup({
    dataIni: new FormControl<PickedDay>('', Validators.required),
    dataFim: new FormControl<PickedDay>('', Validators.required),
  });
}
