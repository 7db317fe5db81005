import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  Directive,
  ElementRef,
  Input,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';

/** Marks pane content that should only be built once the pane is drawn: `<ng-template qzTabContent>`. */
@Directive({ selector: '[qzTabContent]', standalone: false })
export class ScrollTabContentDirective {
  constructor(readonly template: TemplateRef<unknown>) {}
}

/**
 * One pane of `qz-scroll-tabs`; its `title` shows in the title bar. The tab set decides which
 * pane shows after the page's bindings have been checked, so the pane applies that decision to
 * the DOM itself instead of through bindings.
 */
@Component({
  selector: 'qz-scroll-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `<ng-content></ng-content><ng-container #outlet></ng-container>`,
  styles: [
    ':host { position: absolute; inset: 0; display: none; overflow: hidden; }',
    ':host(.qz-tab-active) { display: block; }',
  ],
})
export class ScrollTabComponent {
  @Input() title = '';
  @ContentChild(ScrollTabContentDirective, { static: true }) lazy?: ScrollTabContentDirective;
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) outlet?: ViewContainerRef;

  private shown = false;
  private isDrawn = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** This pane is the one shown. */
  get active(): boolean {
    return this.shown;
  }
  set active(value: boolean) {
    this.shown = value;
    this.host.nativeElement.classList.toggle('qz-tab-active', value);
  }

  /** The pane has been near the selection; it stays drawn afterwards. */
  get drawn(): boolean {
    return this.isDrawn;
  }
  set drawn(value: boolean) {
    if (!value || this.isDrawn) return;
    this.isDrawn = true;
    if (this.lazy && this.outlet) {
      this.outlet.createEmbeddedView(this.lazy.template).detectChanges();
    }
  }
}
