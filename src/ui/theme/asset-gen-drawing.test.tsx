/*
 * Checks that AssetGenDrawing puts the elements of an SVG into the page instead of an img, with
 * the fit turned into preserveAspectRatio, and that a tint and a text reach the span around it.
 * All cases share one drawing, which parses its markup on the first image() call and reuses the
 * result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenDrawing } from './asset-gen-image';

const CLOCK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" fill="none" stroke="#011111" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/></svg>';

describe('AssetGenDrawing', () => {
  const drawing = new AssetGenDrawing('assets/images/clock.svg', CLOCK);

  it.each([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('draws inline, no image document, fitted as %s', (fit, aspect) => {
    const { container } = render(drawing.image({ fit, width: 12, height: 16 }));
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('span[data-asset="assets/images/clock.svg"] > svg')!;
    // The xmlns attribute is dropped when the markup is read, so the namespace has to come from
    // React creating the svg element.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('preserveAspectRatio')).toBe(aspect);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([...svg.children].map((child) => child.tagName)).toEqual(['circle', 'path']);
  });

  it('a tint replaces the colour, and a text names it as an image', () => {
    const { getByRole } = render(drawing.image({ color: '#E35205', alt: 'Időpont' }));
    const image = getByRole('img', { name: 'Időpont' });
    expect(image).toHaveAttribute('data-tint');
    expect(image.style.getPropertyValue('--drawing-tint')).toBe('#E35205');
  });
});
