import {
  Directive,
  ElementRef,
  NgModule,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

import { nextTask } from '../services/idle';
import { holdReveal, revealWhenReady, screenOf } from '../services/page-reveal';

/**
 * Puts a part of a screen's first view in place a task after the rest (`*qzLatePart`), still
 * before the screen is shown: the task that builds the screen gets shorter, and the screen's
 * first visible frame is the same.
 */
@Directive({ selector: '[qzLatePart]', standalone: false })
export class LatePartDirective implements OnInit, OnDestroy {
  private readonly slot = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private readonly anchor = inject(ElementRef<Node>).nativeElement;
  private gone = false;

  ngOnInit(): void {
    const placed = nextTask().then(() => {
      if (this.gone) return;
      this.slot.createEmbeddedView(this.template).detectChanges();
    });
    const page = screenOf(this.anchor);
    if (page) holdReveal(page, placed);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}

/** On a router outlet (`qzRevealWhenReady`): an entering screen is shown once its late parts are in. */
@Directive({ selector: '[qzRevealWhenReady]', standalone: false })
export class RevealWhenReadyDirective {
  constructor() {
    revealWhenReady(inject(ElementRef<HTMLElement>).nativeElement);
  }
}

@NgModule({
  declarations: [LatePartDirective, RevealWhenReadyDirective],
  exports: [LatePartDirective, RevealWhenReadyDirective],
})
export class LatePartModule {}
