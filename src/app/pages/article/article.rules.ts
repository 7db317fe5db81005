/**
 * Article ids come from links and addresses. An id whose leading whole number is negative
 * ("-1", " -2abc") names no article and is refused; a word is asked for as it is.
 */
export function refusedArticleId(id: string | null | undefined): boolean {
  if (id === null || id === undefined || id === '') {
    return true;
  }
  // parseInt reads optional blanks, a sign and the digits up to the first other character.
  return Number.parseInt(id, 10) < 0;
}
