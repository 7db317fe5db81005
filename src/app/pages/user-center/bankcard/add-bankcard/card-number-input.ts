/**
 * The card number as the field shows it while the customer types: every run of four digits
 * (with whatever blanks follow it) becomes the four digits and one blank, the rest stays as it
 * is, and the ends are trimmed. So "12345" reads "1234 5", and deleting that 5 leaves "1234".
 */
export function regroupCardNumber(text: string): string {
  return text.replace(/([0-9]{4})\s*/g, '$1 ').trim();
}

/** What the server gets: the number without any whitespace. */
export function bareCardNumber(text: string): string {
  return text.replace(/\s/g, '');
}
