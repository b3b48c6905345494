import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { sanitizeCustomerHtml } from './customer-html';

/**
 * `safeHtml`: a customer's or server's HTML (`text | safeHtml: ip`) drawn with its formatting,
 * colours, lists, tables, links and pictures, and nothing active. Angular's own sanitiser would
 * drop every inline style. Pure, so it runs once per text and address: recomputing it at each
 * refresh would restart videos and move the conversation. Bind the result to `[innerHTML]` of an
 * element with the class `customer-html`, which keeps the body inside its box.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly view = inject(DOCUMENT).defaultView ?? window;

  /** The sanitised markup; `ip` is the configured server address (or its "http://{ip}/" prefix). */
  transform(text: unknown, ip: string | null | undefined): SafeHtml {
    // The markup has just been cleaned by the allow-list above; Angular's pass would strip its styles.
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeCustomerHtml(text, ip, this.view));
  }
}
