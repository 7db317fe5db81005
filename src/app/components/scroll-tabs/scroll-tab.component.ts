import { Component, ContentChild, Directive, HostBinding, Input, TemplateRef } from '@angular/core';

/** Marks pane content that should only be built once the pane is drawn: `<ng-template qzTabContent>`. */
@Directive({ selector: '[qzTabContent]', standalone: false })
export class ScrollTabContentDirective {
  constructor(readonly template: TemplateRef<unknown>) {}
}

/** One pane of `qz-scroll-tabs`; its `title` shows in the title bar. */
@Component({
  selector: 'qz-scroll-tab',
  standalone: false,
  template: `<ng-content></ng-content>
    @if (drawn && lazy) {
      <ng-container [ngTemplateOutlet]="lazy.template"></ng-container>
    }`,
  styles: [
    ':host { position: absolute; inset: 0; display: none; overflow: hidden; }',
    ':host(.qz-tab-active) { display: block; }',
  ],
})
export class ScrollTabComponent {
  @Input() title = '';
  @ContentChild(ScrollTabContentDirective) lazy?: ScrollTabContentDirective;

  /** Set by the tab set: this pane is the one shown. */
  @HostBinding('class.qz-tab-active') active = false;
  /** Set by the tab set once the pane has been near the selection; it stays drawn afterwards. */
  drawn = false;
}
