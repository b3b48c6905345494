/** The Portuguese name of each toolbar control, by its format (and value, for the two lists). */
const TOOLBAR_NAMES: Readonly<Record<string, string>> = {
  font: 'Fonte',
  size: 'Tamanho',
  bold: 'Negrito',
  italic: 'Itálico',
  underline: 'Sublinhado',
  blockquote: 'Citação',
  'list=ordered': 'Lista numerada',
  'list=bullet': 'Lista com marcadores',
  color: 'Cor do texto',
  background: 'Cor de fundo',
};

/**
 * Gives the toolbar's buttons and pickers their names and tooltips. The editor draws them with
 * English names, or none: a picker is a span standing for its hidden select.
 */
export function nameToolbar(toolbar: HTMLElement): void {
  for (const control of toolbar.querySelectorAll<HTMLElement>('button, .ql-picker')) {
    const value = control instanceof HTMLButtonElement && control.value ? `=${control.value}` : '';
    const name = [...control.classList].map((c) => TOOLBAR_NAMES[c.replace(/^ql-/, '') + value]).find(Boolean);
    if (!name) continue;
    const target = control.querySelector<HTMLElement>('.ql-picker-label') ?? control;
    target.setAttribute('aria-label', name);
    target.title = name;
  }
}
