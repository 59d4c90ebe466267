/*
 * Renders toolkit icons through PlainIcon and reads the SVG back from the DOM, so the parsing of
 * the icon text and the attributes React writes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { add, alertCircle, chevronDown, downloadOutline } from 'ionicons/icons';
import { PlainIcon } from './plain_icons';

// The toolkit's drawings as plain SVG: outlines by their classes, fills in the text's colour.
describe('plain icons', () => {
  it.each([
    ['an outline drawn with the toolkit stroke', add, [{ d: 'M256 112v288M400 256H112', fill: 'none', stroke: 'currentColor', 'stroke-width': '32', 'stroke-linecap': 'round' }]],
    ['an outline with its own stroke width', chevronDown, [{ d: 'm112 184 144 144 144-144', fill: 'none', 'stroke-width': '48px' }]],
    ['a filled drawing', alertCircle, [{ fill: 'currentColor' }]],
    ['two shapes', downloadOutline, [{ fill: 'none' }, { d: 'm176 272 80 80 80-80M256 48v288' }]],
  ])('%s', (_what, icon, shapes) => {
    const { container } = render(<PlainIcon icon={icon} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const drawn = Array.from(svg.querySelectorAll('path'));
    // The loop below visits just the expected shapes, so without this count an extra path would
    // pass unnoticed.
    expect(drawn).toHaveLength(shapes.length);
    shapes.forEach((want, i) => {
      // The DOM holds strings: the number 32 set for the stroke class reads back as '32'.
      // Attributes a row leaves out are not compared.
      for (const [k, v] of Object.entries(want)) expect(drawn[i].getAttribute(k), k).toBe(v);
    });
  });

  // A role query skips aria-hidden elements, so this also needs the label to remove aria-hidden.
  it('names itself when given a label', () => {
    const { getByRole } = render(<PlainIcon icon={alertCircle} label="Image could not be loaded" />);
    expect(getByRole('img', { name: 'Image could not be loaded' })).toBeTruthy();
  });
});
