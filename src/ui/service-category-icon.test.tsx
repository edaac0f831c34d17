// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import AcUnitOutlined from '@mui/icons-material/AcUnitOutlined';
import FormatPaintOutlined from '@mui/icons-material/FormatPaintOutlined';
import GridOnOutlined from '@mui/icons-material/GridOnOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import { describe, expect, it } from 'vitest';
import { serviceCategoryIcon } from './service-category-icon';

/**
 * Must hold the same words as the icon map: a word missing here goes unchecked, and one missing
 * from the map gets the fallback icon.
 */
const WORDS = [
  'painting',
  'plumbing',
  'electrical',
  'roofing',
  'tiling',
  'carpentry',
  'waterproofing',
  'ac',
  'bathroom',
  'kitchen',
];

describe('serviceCategoryIcon', () => {
  // The last three rows cover the fallback: a capital letter, an empty word and an unknown one.
  // `%j` prints the word in quotes, so the empty one stays visible in the test's name.
  it.each([
    ['painting', FormatPaintOutlined],
    ['tiling', GridOnOutlined],
    ['ac', AcUnitOutlined],
    ['Painting', HandymanOutlined],
    ['', HandymanOutlined],
    ['gardening', HandymanOutlined],
  ])('maps %j to its icon', (word, icon) => {
    expect(serviceCategoryIcon(word)).toBe(icon);
  });

  it('gives each of the ten categories an icon of its own', () => {
    const icons = new Set(WORDS.map(serviceCategoryIcon));
    // A set drops duplicates, so ten entries mean that no two words share an icon.
    expect(icons.size).toBe(10);
    expect(icons.has(HandymanOutlined)).toBe(false);
  });

  it('renders as an svg icon', () => {
    const Icon = serviceCategoryIcon('kitchen');
    const { container } = render(<Icon data-testid="icon" />);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
