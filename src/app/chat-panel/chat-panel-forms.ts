import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

/** Required, where blanks alone count as empty (an address of spaces reaches no one). */
export function naoVazio(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() === '' ? { required: true } : null;
}

/** The classification being chosen; its value, in this order, is the body of the save request. */
export function classificacaoForm() {
  return new FormGroup({
    agente: new FormControl('', { nonNullable: true, validators: Validators.required }),
    classificacaoID: new FormControl<number | null>(null),
    subClassificacaoID: new FormControl<number | null>(null),
    obs: new FormControl<string | null>(null),
  });
}

/** The addresses and text of an e-mail forward; "Para" must name someone. */
export function mailForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: naoVazio }),
    text: new FormControl('', { nonNullable: true }),
    cc: new FormControl('', { nonNullable: true }),
    cco: new FormControl('', { nonNullable: true }),
  });
}

/** A new customer made during a change of customer. */
export function clienteForm() {
  return new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    numero: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}
