/*
 * Checks how the gallery model fits a requested index to a list of three images, whose pages run
 * from 0 to 2: 2 stays 2, -1 becomes 0 and 7 becomes 2.
 */
import { describe, expect, it } from 'vitest';
import { Media } from '../../../core/models/media';
import { GalleryModel, GalleryModelParameters } from './gallery-model';

const images = [1, 2, 3].map((n) => new Media({ imageUrl: `https://example.test/${n}.png` }));

describe('GalleryModel', () => {
  it.each([
    ['the tapped image', 2, 2],
    ['the first image for an index before the list', -1, 0],
    ['the last image for an index past the list', 7, 2],
  ])('starts on %s', (_name, index, expected) => {
    expect(new GalleryModel(new GalleryModelParameters(index, images)).initialIndex).toBe(expected);
  });
});
