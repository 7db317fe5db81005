import type { IonInput } from '@ionic/angular/ion-input';

/** Empty means never filled in or the empty text; blanks count as filled. */
export function isEmptyField(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The toast of the first empty field, in screen order, or null when every field is filled.
 * Each check is the field's value and the toast it gets when empty.
 */
export function firstMissing(checks: readonly (readonly [unknown, string])[]): string | null {
  for (const [value, toast] of checks) {
    if (isEmptyField(value)) {
      return toast;
    }
  }
  return null;
}

/** Moves the focus into an input; an element that is not ready yet simply keeps it where it is. */
export function focusInput(input: IonInput | null | undefined): void {
  if (!input) {
    return;
  }
  try {
    void Promise.resolve(input.setFocus()).catch(() => undefined);
  } catch {
    // the element is not upgraded yet (no setFocus): nothing to focus
  }
}
