import { AfterViewInit, Directive, ElementRef, Input, Renderer2, RendererStyleFlags2 } from '@angular/core';

/** A positive whole number of lines from the attribute's value; 1 for anything else. */
export function lineCount(value: unknown): number {
  const lines = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof lines === 'number' && Number.isInteger(lines) && lines > 0 ? lines : 1;
}

/**
 * `qzLimitLine="2"` clamps a text block to two lines with an ellipsis. The clamp is set once,
 * after the first rendering; a later change of the value is not applied.
 */
@Directive({ selector: '[qzLimitLine]', standalone: false })
export class LimitLineDirective implements AfterViewInit {
  @Input('qzLimitLine') limitLine: number | string = 1;

  constructor(
    private element: ElementRef<HTMLElement>,
    private renderer: Renderer2,
  ) {}

  ngAfterViewInit(): void {
    const styles: [string, string][] = [
      ['text-overflow', 'ellipsis'],
      ['overflow', 'hidden'],
      ['word-break', 'break-all'],
      ['-webkit-box-orient', 'vertical'],
      ['-webkit-line-clamp', String(lineCount(this.limitLine))],
      ['display', '-webkit-box'],
    ];
    for (const [name, value] of styles) {
      this.renderer.setStyle(this.element.nativeElement, name, value, RendererStyleFlags2.DashCase);
    }
  }
}
