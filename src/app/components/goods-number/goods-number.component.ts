import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  Output,
} from '@angular/core';

/**
 * The quantity stepper "-" number "+": keeps a whole number between 1 and an optional maximum.
 */
@Component({
  selector: 'qz-goods-number',
  standalone: false,
  templateUrl: './goods-number.component.html',
  styleUrls: ['./goods-number.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsNumberComponent {
  /** The quantity is at its lower bound: "-" is inactive. */
  minFlag = true;
  /** The quantity is at `max`: "+" is inactive. */
  maxFlag = false;

  /** After every accepted write of `number`. */
  @Output() numberChangeEvent = new EventEmitter<number>();
  /** After a tap on an active "-" or "+". */
  @Output() numberClickEvent = new EventEmitter<number>();

  private quantity = 0;
  private bound?: number;
  private readonly changes = inject(ChangeDetectorRef);

  @Input()
  get number(): number {
    return this.quantity;
  }
  set number(value: unknown) {
    // Anything but a whole number (a fraction, a text, nothing) leaves the stepper as it is.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return;
    }
    let next = Math.max(value, 1);
    this.maxFlag = false;
    const max = this.bound;
    if (max !== undefined && max !== 0 && next >= max) {
      next = max;
      this.maxFlag = true;
    }
    // Judged after the clamp: with a bound of 1 there is nothing to step down to either.
    this.minFlag = next <= 1;
    this.quantity = next;
    // A host may also write the quantity from code (the cart puts a refused step back).
    this.changes.markForCheck();
    this.numberChangeEvent.emit(next);
  }

  /** Upper bound; none or 0 means none. A new bound clamps the current quantity. */
  @Input()
  get max(): number | undefined {
    return this.bound;
  }
  set max(value: number | null | undefined) {
    this.bound = typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    this.number = this.quantity;
  }

  decreaseClick(): void {
    if (!this.minFlag) {
      this.number = this.quantity - 1;
      this.numberClickEvent.emit(this.quantity);
    }
  }

  increaseClick(): void {
    if (!this.maxFlag) {
      this.number = this.quantity + 1;
      this.numberClickEvent.emit(this.quantity);
    }
  }
}
