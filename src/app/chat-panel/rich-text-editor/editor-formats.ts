import Quill, { Parchment } from 'quill';

/** CSS sizes of the toolbar's size names: the editor's own look for small, large and huge. */
const FONT_SIZES: Readonly<Record<string, string>> = { small: '0.75em', large: '1.5em', huge: '2.5em' };

/**
 * Sizes written as inline `font-size` under the toolbar's names. An inline style, unlike the
 * editor's own classes, survives in a mail client that never loads our style sheet.
 */
class NamedSizeStyle extends Parchment.StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    return super.add(node, FONT_SIZES[String(value)] ?? value);
  }

  override value(node: HTMLElement): string {
    const css = super.value(node);
    return Object.keys(FONT_SIZES).find((name) => FONT_SIZES[name] === css) ?? css;
  }
}

let registered = false;

/**
 * Makes font, size and both colours inline styles, once for the window. The HTML of a reply
 * goes to customers' mail and chat clients, which know nothing of the editor's classes.
 */
export function registerStyleFormats(): void {
  if (registered) return;
  registered = true;
  const size = new NamedSizeStyle('size', 'font-size', {
    scope: Parchment.Scope.INLINE,
    whitelist: Object.values(FONT_SIZES),
  });
  Quill.register(
    {
      'formats/font': Quill.import('attributors/style/font') as Parchment.Attributor,
      'formats/size': size,
      'formats/color': Quill.import('attributors/style/color') as Parchment.Attributor,
      'formats/background': Quill.import('attributors/style/background') as Parchment.Attributor,
    },
    true,
  );
}
