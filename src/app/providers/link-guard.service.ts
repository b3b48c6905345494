import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { DesktopService } from './desktop.service';

/** The schemes that leave the window for the system's default browser; every other link goes nowhere. */
export const EXTERNAL_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The address to open in the default browser for a link's `href` attribute, resolved against
 * the page's base address; undefined when the link must not be opened (another scheme, no address).
 */
export function externalAddress(href: string | null, baseUri: string): string | undefined {
  if (href === null || href.trim() === '') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(href, baseUri);
  } catch {
    // TypeError: an address that does not parse opens nothing.
    return undefined;
  }
  return EXTERNAL_SCHEMES.includes(url.protocol) ? url.href : undefined;
}

/** `MouseEvent.button` of the middle (wheel) button. */
const MIDDLE_BUTTON = 1;

/** The link element a click landed in, the nearest one around its target. */
function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    if (node instanceof Element && node.matches('a[href], area[href]')) {
      return node;
    }
  }
  return undefined;
}

/**
 * The page-wide link guard: a click on a link never navigates the window; an http, https or
 * mailto address opens once in the system's default browser through the bridge.
 */
@Injectable({ providedIn: 'root' })
export class LinkGuard {
  private readonly document = inject(DOCUMENT);
  private readonly desktop = inject(DesktopService);
  private installed = false;

  /** Installs the guard for the life of the window; later calls change nothing. */
  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    // Capture phase on the document: no handler below can let the window follow the link first.
    this.document.addEventListener('click', (event) => this.onClick(event), true);
    // A middle click would open the link in a new window; a right click only opens the context menu.
    this.document.addEventListener('auxclick', (event) => {
      if (event.button === MIDDLE_BUTTON) {
        this.onClick(event);
      }
    }, true);
  }

  private onClick(event: MouseEvent): void {
    const link = linkOf(event);
    if (!link) {
      return;
    }
    event.preventDefault();
    const address = externalAddress(link.getAttribute('href'), this.document.baseURI);
    if (address !== undefined) {
      this.desktop.openExternal(address).catch((err: unknown) => console.error('openExternal', err));
    }
  }
}
