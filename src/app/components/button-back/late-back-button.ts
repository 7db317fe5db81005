import {
  Directive,
  InjectionToken,
  Input,
  NgModule,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';

import { tellScreenCodeFailure } from '../../services/screen-code';
import type { ButtonBackComponent } from './button-back.component';

/** Fetches the back button's code; a test puts its own in. */
export const BACK_BUTTON_CODE = new InjectionToken<() => Promise<Type<ButtonBackComponent>>>('back button code', {
  providedIn: 'root',
  factory: () => () => import('./button-back.component').then((m) => m.ButtonBackComponent),
});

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
  private readonly code = inject(BACK_BUTTON_CODE);
  private gone = false;

  ngOnInit(): void {
    this.code().then(
      (component) => {
        if (this.gone) return;
        const button = this.slot.createComponent(component);
        if (this.color) button.setInput('color', this.color);
      },
      // Told like a screen whose code did not come; the phone's and the browser's back still
      // lead back.
      (error: unknown) => tellScreenCodeFailure(error),
    );
  }

  ngOnDestroy(): void {
    this.gone = true;
  }
}

@NgModule({ declarations: [LateBackButtonDirective], exports: [LateBackButtonDirective] })
export class LateBackButtonModule {}
