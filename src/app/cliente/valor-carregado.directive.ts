import { Directive, ElementRef, Input, OnChanges, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * `appValorCarregado`: a text input that shows the loaded value of its field while its form value
 * holds only what the agent types into it; an empty form value shows the loaded text again.
 * Several inputs may share one form value, each showing its own loaded text.
 */
@Directive({
  selector: 'input[appValorCarregado]',
  standalone: false,
  host: { '(input)': 'digitou()', '(blur)': 'onTouched()' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ValorCarregadoDirective), multi: true }],
})
export class ValorCarregadoDirective implements ControlValueAccessor, OnChanges {
  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private valor: unknown = null;
  private onChange: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;

  /** The loaded value the input shows until the agent types. */
  @Input('appValorCarregado') carregado: unknown;
  /** The key by which the card finds an extra input: its entry's `id`, "n" + `id` for numbers. */
  @Input() chave?: string;

  /** The text now in the input. */
  get texto(): string {
    return this.input.value;
  }

  ngOnChanges(): void {
    if (vazio(this.valor)) this.mostrar();
  }

  writeValue(value: unknown): void {
    this.valor = value;
    this.mostrar();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  digitou(): void {
    this.valor = this.input.value;
    this.onChange(this.input.value);
  }

  private mostrar(): void {
    const texto = vazio(this.valor) ? this.carregado : this.valor;
    this.input.value = texto === null || texto === undefined ? '' : String(texto);
  }
}

function vazio(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
