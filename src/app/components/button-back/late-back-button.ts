import { Directive, Input, NgModule, OnDestroy, OnInit, ViewContainerRef, inject } from '@angular/core';

/**
 * Puts the header back button in its place once its code is in. For a screen that shows the
 * button only in some of its uses: the category tab has none, and the button's code (the
 * framework's button and icon with it) would otherwise come before the tab's first picture.
 */
@Directive({ selector: '[qzLateBack]', standalone: false })
export class LateBackButtonDirective implements OnInit, OnDestroy {
  /** The arrow's colour, as the button's `color`. */
  @Input('qzLateBack') color?: string;

  private readonly slot = inject(ViewContainerRef);
  private gone = false;

  ngOnInit(): void {
    import('./button-back.component').then(
      ({ ButtonBackComponent }) => {
        if (this.gone) return;
        const button = this.slot.createComponent(ButtonBackComponent);
        if (this.color) button.setInput('color', this.color);
      },
      // The screen's own code came by the same road just before; without the button the phone's
      // and the browser's back still lead back.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}

@NgModule({ declarations: [LateBackButtonDirective], exports: [LateBackButtonDirective] })
export class LateBackButtonModule {}
