// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { cubicBezier, easeOutCubic } from './animation';
import { BarChart, barFractions, chartLabelLayout, drawnBarFraction } from './bar-chart';
import { AnimatedHouseOutline, houseOutlineGeometry } from './house-outline';
import { KpiCard, KpiDelta } from './kpi-card';
import { ProgressRing, ringArcPath } from './progress-indicators';
import { SparklinePainter, sparklineGeometry } from './sparkline';
import { renderUi } from '../testing/ui-kit';
import StarOutlined from '@mui/icons-material/StarOutlined';

// The expected texts below, such as "vs previous", are the English ones, so the language is set
// before each test. The cleanup removes the rendered tree, so that screen queries find only the
// current test's elements.
beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('easing', () => {
  it('ease-out cubic starts at 0, ends at 1, and runs ahead of linear', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.75);
    // With control points 0, 0, 1, 1 the curve is the straight line, so 0.3 must come back as 0.3.
    // This checks the solver apart from any particular easing.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 4);
  });
});

describe('sparklineGeometry', () => {
  it('paints nothing for fewer than two values', () => {
    expect(sparklineGeometry([5], 100, 32, 1)).toBeUndefined();
  });

  // Equal values have a range of zero, which must not end up as NaN in the path. The y is 32 - 3 =
  // 29, and the control points sit halfway between neighbouring points, at x 25 and 75.
  it('draws equal values as a flat line 3 above the bottom', () => {
    const flat = sparklineGeometry([4, 4, 4], 100, 32, 1);
    expect(flat?.line).toBe('M0 29 C25 29 25 29 50 29 C75 29 75 29 100 29');
    expect(flat?.last).toEqual({ x: 100, y: 29 });
  });

  // The lowest value lies at y 29 and the highest at y 3, a margin of 3 at both edges. Both
  // control points are at x 40, one at the height of each end. At progress 0 the last point is
  // already at x 80 but still at y 29, so progress raises the values and does not reveal the line
  // from left to right.
  it('spans the box at full progress and closes the fill along the bottom', () => {
    const shape = sparklineGeometry([0, 10], 80, 32, 1);
    expect(shape?.line).toBe('M0 29 C40 29 40 3 80 3');
    expect(shape?.fill).toBe('M0 29 C40 29 40 3 80 3 L80 32 L0 32 Z');
    expect(sparklineGeometry([0, 10], 80, 32, 0)?.last).toEqual({ x: 80, y: 29 });
  });
});

describe('SparklinePainter', () => {
  // User-space units tie the fade to the 32 px box. With units relative to the shape, the gradient
  // would stretch to the bounds of the filled path instead.
  it('fades the fill over the whole box, from 28 % at its top to 0 at its bottom', () => {
    const { container } = renderUi(
      <SparklinePainter values={[1, 3, 2]} color="#c2410c" progress={1} width={80} height={32} />,
    );
    const gradient = container.querySelector('linearGradient');
    expect(gradient?.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
    expect([gradient?.getAttribute('y1'), gradient?.getAttribute('y2')]).toEqual(['0', '32']);
    const stops = [...container.querySelectorAll('stop')];
    expect(stops.map((stop) => stop.getAttribute('stop-opacity'))).toEqual(['0.28', '0']);
  });

  it('paints nothing for a single value', () => {
    const { container } = renderUi(
      <SparklinePainter values={[5]} color="#c2410c" progress={1} width={80} height={32} />,
    );
    expect(container.querySelectorAll('path')).toHaveLength(0);
  });
});

describe('bars', () => {
  // With 5, 10, -5 the divisor is 10, giving 0.5, 1 and -0.5; the sign is kept here. All zeros
  // must give zeros, not the NaN of 0 / 0.
  it.each([
    [[], []],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [5, 10, -5],
      [0.5, 1, -0.5],
    ],
  ])('fractions of %j are %j', (values, fractions) => {
    expect(barFractions(values.map((value, i) => ({ label: `${i}`, value })))).toEqual(fractions);
  });

  // Drawing clamps the fraction to 0.02 through 1, so a zero or negative bar still shows as a
  // sliver and 3 stops at full height.
  it.each([
    [0, 0.02],
    [-0.5, 0.02],
    [0.5, 0.5],
    [3, 1],
  ])('draws fraction %s at %s', (fraction, drawn) => {
    expect(drawnBarFraction(fraction)).toBe(drawn);
  });

  it('shows and hides the tapped bar’s label and value', () => {
    renderUi(
      <BarChart
        items={[
          { label: 'Jan', value: 3 },
          { label: 'Feb', value: 0 },
        ]}
        color="#1976D2"
        valueFormat={(value) => `${value} jobs`}
      />,
    );
    const feb = screen.getByRole('button', { name: 'Feb: 0 jobs' });
    fireEvent.click(feb);
    // The selector accepts only a paragraph, so the button's own name cannot satisfy the check. A
    // bar with value 0 must still be tappable.
    expect(screen.getByText('Feb: 0 jobs', { selector: 'p' })).toBeTruthy();
    fireEvent.click(feb);
    expect(screen.queryByText('Feb: 0 jobs', { selector: 'p' })).toBeNull();
  });
});

describe('chartLabelLayout', () => {
  // Each bar gets 300 / 3 = 100 and a label may use 4 less, so the widest label, 40, fits easily
  // in 96.
  it('keeps one row, full size, when every label fits under its bar', () => {
    const layout = chartLabelLayout(300, [20, 36, 40]);
    expect(layout.rows).toBe(1);
    expect(layout.places.map((place) => [place.row, place.scale])).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    expect(layout.places[1]?.room).toBe(96);
  });

  // One bar is 296 / 7 = 42.29 wide, which leaves a room of 38.29, too little for 49. In two rows
  // the room is 2 × 42.29 - 4 = 80.57. The first label is centred at 21.14 and may pass the edge
  // by 8, so its room is 2 × 29.14 = 58.29.
  it('alternates two rows when one label is wider than its bar, each taking two bars’ width', () => {
    // Seven funnel bars on a 360 px phone: "Surveyed" is wider than a bar.
    const layout = chartLabelLayout(296, [22, 37, 49, 39, 45, 10, 27]);
    expect(layout.rows).toBe(2);
    expect(layout.places.map((place) => place.row)).toEqual([0, 1, 0, 1, 0, 1, 0]);
    expect(layout.places.every((place) => place.scale === 1)).toBe(true);
    expect(layout.places[2]?.room).toBeCloseTo(80.57, 1);
    // The bars at the ends reach only a little past the chart.
    expect(layout.places[0]?.room).toBeCloseTo(58.29, 1);
  });

  // Four bars in 180 are 45 wide each, so either long label forces two rows with a room of 90 - 4
  // = 86. The scale is 86 / 100 = 0.86 in the first case; in the second 86 / 150 = 0.57 is raised
  // to 0.8.
  it.each([
    // a word a little too wide shrinks to fit
    [100, 0.86],
    // a much wider one shrinks no further than 0.8, and the rest is shortened
    [150, 0.8],
  ])('fits a label %s wide into a room of 86 at scale %s', (natural, scale) => {
    const place = chartLabelLayout(180, [10, natural, 10, 10]).places[1];
    expect(place?.room).toBe(86);
    expect(place?.scale).toBeCloseTo(scale, 2);
  });
});

describe('ringArcPath', () => {
  it.each([
    [0, undefined],
    [-0.2, undefined],
  ])('draws no arc at %s', (progress, path) => {
    expect(ringArcPath(100, 10, progress)).toBe(path);
  });

  // The radius is (100 - 10) / 2 = 45, which keeps the whole stroke inside the box, and a quarter
  // turn goes from 50 5 to 95 50. SVG draws nothing for an arc that ends where it starts, so the
  // full circle goes through the opposite point, 50 95.
  it('starts at the top and turns clockwise, closing the circle at 1 and beyond', () => {
    expect(ringArcPath(100, 10, 0.25)).toBe('M50 5 A45 45 0 0 1 95 50');
    expect(ringArcPath(100, 10, 1.5)).toBe(ringArcPath(100, 10, 1));
    expect(ringArcPath(100, 10, 1)).toContain('A45 45 0 1 1 50 95');
  });
});

describe('houseOutlineGeometry', () => {
  it('raises the ladder and grows the windows as t goes to 1', () => {
    const start = houseOutlineGeometry(160, 120, 0);
    const end = houseOutlineGeometry(160, 120, 1);
    // The rail's x stays put while its end climbs from y 100 to y 60. toEqual compares numbers
    // exactly, so the expected x is written as a subtraction; a rounded literal might differ in
    // the last bit.
    expect(start.rails[0]?.[1]).toEqual([140.8 - 6, 100]);
    expect(end.rails[0]?.[1]).toEqual([140.8 - 6, 60]);
    expect(start.windows[0]?.r).toBe(0);
    expect(end.windows.map((window) => window.r)).toEqual([7, 7]);
    expect(end.door.opacity).toBeCloseTo(0.35);
    expect(end.roof[1]).toEqual([80, 9.6]);
    expect(end.rungs).toHaveLength(4);
  });
});

describe('AnimatedHouseOutline', () => {
  // The attribute itself holds the final value and the animate child supplies the start, so the
  // house is complete even where the animation does not run. The end values 0.35, 7 and 60 are
  // those that houseOutlineGeometry gives at t = 1 for 160 x 120.
  it('holds the finished house and animates every moving part from its first picture', () => {
    const { container } = renderUi(<AnimatedHouseOutline />);
    // Returns the resting value, then from and to, read from the first element that matches the
    // selector.
    const animation = (selector: string, attribute: string) => {
      const part = container.querySelector(selector);
      const animate = part?.querySelector(`animate[attributeName="${attribute}"]`);
      return [
        part?.getAttribute(attribute),
        animate?.getAttribute('from'),
        animate?.getAttribute('to'),
      ];
    };
    expect(animation('[data-part="roof"]', 'stroke-dashoffset')).toEqual(['0', '1', '0']);
    expect(animation('[data-part="walls"]', 'stroke-dashoffset')).toEqual(['0', '1', '0']);
    expect(animation('rect', 'fill-opacity')).toEqual(['0.35', '0', '0.35']);
    expect(animation('circle', 'r')).toEqual(['7', '0', '7']);
    expect(animation('[data-part="rail"]', 'y2')).toEqual(['60', '100', '60']);
    expect(container.querySelectorAll('[data-part="rung"] animate')).toHaveLength(0);
    const timing = container.querySelector('circle animate');
    expect(timing?.getAttribute('dur')).toBe('1200ms');
    expect(timing?.getAttribute('keySplines')).toBe('0.215 0.61 0.355 1');
  });
});

// Zero counts as up. The text drops the minus sign and rounds to one decimal, so -12.345 reads
// 12.3% and only the arrow tells the direction.
describe('KpiDelta', () => {
  it.each([
    [0, 'up', '0.0%'],
    [-12.345, 'down', '12.3%'],
  ])('of %s shows an arrow %s and %s', (delta, trend, text) => {
    const { container } = renderUi(<KpiDelta delta={delta} />);
    expect(container.querySelector(`[data-trend="${trend}"]`)?.textContent).toBe(text);
    expect(screen.getByText('vs previous')).toBeTruthy();
  });

  // Null means no earlier value exists and must stay distinct from a delta of 0, which shows 0.0%.
  it('says there is nothing to compare with', () => {
    renderUi(<KpiDelta delta={null} />);
    expect(screen.getByText('no earlier data')).toBeTruthy();
  });

  // The card leaves out the sparkline element itself here, rather than holding one with no paths
  // in it.
  it('shows no sparkline for a single spark value', () => {
    const { container } = renderUi(
      <KpiCard label="Jobs" icon={StarOutlined} value={4} format={String} spark={[3]} />,
    );
    expect(container.querySelector('[data-painter="sparkline"]')).toBeNull();
  });
});

// Progress is in percent here, unlike the 0 to 1 fraction that ringArcPath takes. The value
// announced to assistive technology must be the clamped one.
describe('ProgressRing', () => {
  it.each([
    [150, '100'],
    [-5, '0'],
    [45, '45'],
  ])('clamps %s to %s percent', (progress, value) => {
    renderUi(<ProgressRing progress={progress} size={80} stroke={8} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(value);
  });
});
