import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, Input, Output } from '@angular/core';

/** A round check mark. With `canClick` a tap toggles it; otherwise the row around it decides. */
@Component({
  selector: 'qz-checkbox',
  standalone: false,
  templateUrl: './checkbox.component.html',
  styleUrls: ['./checkbox.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxComponent {
  @Input() checked = false;
  @Input() canClick = true;

  /** The component itself, after a toggle. */
  @Output() CheckBoxClickEvent = new EventEmitter<CheckboxComponent>();

  // The tap is not stopped: the row around the box also hears it.
  @HostListener('click')
  btnClick(): void {
    if (this.canClick) {
      this.checked = !this.checked;
      this.CheckBoxClickEvent.emit(this);
    }
  }
}
