import { Pipe, PipeTransform } from '@angular/core';

import { AppConfig } from '../config/app-config';
import { isDotSegment } from '../services/requests/image-address';

export type ImageId = string | number;

/**
 * The address of a picture on the image server: base, kind, id and, when given, the size
 * segment. The kind is ours and may hold several segments ("design_panel/5/tag"); the id and
 * the size come from server data and are encoded as one segment each.
 */
export function imageUrl(
  id: ImageId | null | undefined,
  kind: string | null | undefined,
  size?: ImageId | null,
): string {
  if (id === null || id === undefined || isDotSegment(id) || kind === null || kind === undefined) {
    return '';
  }
  let url = `${AppConfig.image}/${kind}/${encodeURIComponent(String(id))}`;
  if (size !== null && size !== undefined && size !== 0 && size !== '') {
    url += `/${encodeURIComponent(String(size))}`;
  }
  return url;
}

@Pipe({ name: 'imageUrl', standalone: false })
export class ImageUrlPipe implements PipeTransform {
  transform(id: ImageId | null | undefined, kind: string | null | undefined, size?: ImageId | null): string {
    return imageUrl(id, kind, size);
  }
}
