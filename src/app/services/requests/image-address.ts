import { isSet } from '../../records/fields';

export type ImageKey = number | string;

/** "." and ".." are folded away by the browser, so they would name another picture. */
export const isDotSegment = (value: unknown): boolean => value === '.' || value === '..';

/**
 * A picture address on the image server: base, kind, id, then "tag" and the tag for a
 * tagged picture, then the size when one is given (0 and empty count as none). Every
 * segment is percent-encoded so a tag cannot leave its place in the address. An id or tag
 * that is a dot segment gives the empty address: no picture.
 */
export function imageAddress(
  base: string,
  kind: string,
  id: ImageKey,
  size?: ImageKey | null,
  tag?: ImageKey | null,
): string {
  if (isDotSegment(id) || isDotSegment(tag)) {
    return '';
  }
  const parts = [base, encodeURIComponent(kind), encodeURIComponent(String(id))];
  if (tag !== undefined && tag !== null && tag !== '') {
    parts.push('tag', encodeURIComponent(String(tag)));
  }
  if (isSet(size)) {
    parts.push(encodeURIComponent(String(size)));
  }
  return parts.join('/');
}
