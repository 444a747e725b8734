import { BaseModel } from '../../../core/base/base-model';
import type { Media } from '../../../core/models/media';

export class GalleryModelParameters {
  constructor(
    readonly initialIndex: number,
    readonly images: readonly Media[],
  ) {}
}

/** The images of the full-screen pager and the page it starts on. */
export class GalleryModel extends BaseModel {
  constructor(readonly parameters: GalleryModelParameters) {
    super();
  }

  get images(): readonly Media[] {
    return this.parameters.images;
  }

  /** The first page: the tapped image, kept inside the list. */
  get initialIndex(): number {
    const last = Math.max(0, this.images.length - 1);
    return Math.min(Math.max(0, Math.trunc(this.parameters.initialIndex)), last);
  }
}
