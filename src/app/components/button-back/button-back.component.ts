import {
  AfterViewChecked,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  reflectComponentType,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { HostUnwrapper } from './host-unwrapper';

/**
 * The back arrow at the start of a screen header. Its own tag leaves the page: the rendered
 * button becomes a direct child of the header's button group.
 */
@Component({
  selector: 'button-back',
  standalone: false,
  templateUrl: './button-back.component.html',
  styleUrls: ['./button-back.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonBackComponent implements OnInit, AfterViewChecked, OnDestroy {
  @Input() color?: string;
  /** Address to go to instead of the previous history entry. The empty text is an address too. */
  @Input() url?: string;
  @Input({ transform: booleanAttribute }) arrow = false;
  @Input({ transform: booleanAttribute }) replace = false;
  @Input({ transform: booleanAttribute }) is_back = true;
  @Input() text?: string;

  move: HostUnwrapper | null;

  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    this.move = new HostUnwrapper(inject(ElementRef<HTMLElement>).nativeElement, {
      inner: true,
      // The inputs reach the button through its bindings; carried as attributes, a bare CSS
      // colour such as "#fff" would turn into a framework colour name on the icon.
      keep: reflectComponentType(ButtonBackComponent)?.inputs.map((input) => input.templateName) ?? [],
    });
  }

  ngOnInit(): void {
    this.move?.init();
  }

  // Called by every check of the screen that holds the button, also when the button's own view
  // is not checked (it is checked on push): what it rendered since is moved out then.
  ngAfterViewChecked(): void {
    this.move?.change();
  }

  ngOnDestroy(): void {
    this.move?.destroy();
    this.move = null;
  }

  back(): void {
    if (this.url === undefined || this.url === null) {
      this.nav.back();
    } else if (this.is_back) {
      void this.nav.navigateBack(this.url, { replaceUrl: this.replace });
    } else {
      void this.nav.navigateForward(this.url, { replaceUrl: this.replace });
    }
  }
}
