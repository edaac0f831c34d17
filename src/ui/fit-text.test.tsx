// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { FitText } from './fit-text';
import { renderUi } from '../testing/ui-kit';

/** The observers the component made, so a test can report a resize to them. */
const observers: {
  callback: ResizeObserverCallback;
  targets: Element[];
  observer: ResizeObserver;
}[] = [];

/**
 * Stands in for the browser's observer and never reports by itself, so a resize happens only when
 * a test calls the stored callback.
 */
class RecordingResizeObserver implements ResizeObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: ResizeObserverCallback) {
    this.record = { callback, targets: [], observer: this };
    observers.push(this.record);
  }
  observe(target: Element) {
    this.record.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    // An empty list afterwards is the sign that the component disconnected.
    this.record.targets = [];
  }
}

/** Layout as the box sees it: its room and the text's width, each read counted. */
const layout = { room: 100, needed: 80, reads: 0 };

beforeEach(() => {
  // Emptied in place, because the observer class keeps pushing to this same array.
  observers.length = 0;
  Object.assign(layout, { room: 100, needed: 80, reads: 0 });
  // Has to be in place before a render, since the component creates its observer in an effect on
  // mount.
  vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
  // One measurement reads clientWidth exactly once, so counting these reads counts the
  // measurements; scrollWidth needs no counter of its own.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    layout.reads += 1;
    return layout.room;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => layout.needed);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * getByText finds the inner span, which is the element that carries the transform.
 */
function scaleOf(text: string): string {
  return getComputedStyle(screen.getByText(text)).transform;
}

describe('FitText', () => {
  it('measures once per text, not on every render, and shrinks a text wider than its box', () => {
    const view = renderUi(<FitText>Rp 12.500.000</FitText>);
    expect(layout.reads).toBe(1);
    expect(scaleOf('Rp 12.500.000')).toBe('scale(1)');
    // The text is unchanged in these renders, so the component must not read the layout again.
    for (let i = 0; i < 5; i++) view.rerender(<FitText>Rp 12.500.000</FitText>);
    expect(layout.reads).toBe(1);

    // A text of 200 in a box of 100 gives a scale of 100 / 200 = 0.5.
    layout.needed = 200;
    view.rerender(<FitText>Rp 125.000.000</FitText>);
    expect(layout.reads).toBe(2);
    expect(scaleOf('Rp 125.000.000')).toBe('scale(0.5)');
  });

  it('keeps one observer over its renders and measures again when the box resizes', () => {
    const view = renderUi(<FitText>$1,250.00</FitText>);
    for (let i = 0; i < 3; i++) view.rerender(<FitText>$1,250.00</FitText>);
    expect(observers).toHaveLength(1);

    // The text still needs 80, so the new scale is 40 / 80 = 0.5, although the text itself did not
    // change.
    layout.room = 40;
    const [made] = observers;
    // act applies the state update before the style is read; the component ignores the callback's
    // arguments.
    act(() => made!.callback([], made!.observer));
    expect(scaleOf('$1,250.00')).toBe('scale(0.5)');
    view.unmount();
    expect(made!.targets).toHaveLength(0);
  });
});
