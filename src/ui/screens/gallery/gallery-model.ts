import type { Media } from '../../../core/models/media';

export class GalleryModelParameters {
  constructor(
    readonly initialIndex: number,
    readonly images: readonly Media[],
  ) {}
}
