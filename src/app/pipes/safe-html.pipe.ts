import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { SanitizedHtml, sanitizeRichText } from '../services/rich-text';

/**
 * Shows server HTML with its formatting and inline styles. Only the rich-text helper's output is
 * marked as trusted: a plain text is sanitized by that helper first.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: SanitizedHtml | string | null | undefined): SafeHtml {
    const clean = value instanceof SanitizedHtml ? value : sanitizeRichText(value);
    return this.sanitizer.bypassSecurityTrustHtml(clean.html);
  }
}
