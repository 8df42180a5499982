/*
 * Checks when StaggeredGridView reads layout and which inline styles its items end up with. A
 * hand-driven ResizeObserver stands in for the global one, so the test decides when a width
 * arrives, and the view applies it from a zero-delay timeout. The first suite follows a width from
 * first guess to correction and on to the next grid; the second passes the width in and looks at
 * how rows and bands sit in the flow.
 */
import { act, render } from '../../../testing/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGridView, type StaggeredGridItem } from './staggered_grid_view';

/** A ResizeObserver whose reports the test makes. */
class ManualResizeObserver {
  /**
   * The view creates its observer itself, so the test finds it here by the element it watches.
   */
  static observing = new Map<Element, ManualResizeObserver>();
  target: Element | undefined;
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    this.target = target;
    ManualResizeObserver.observing.set(target, this);
  }
  unobserve() {}
  disconnect() {}
  resize(width: number) {
    const entry = { target: this.target, contentRect: { width, height: 0 } };
    this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

const items: StaggeredGridItem[] = [0, 1, 2].map((i) => ({
  key: String(i),
  span: { crossCells: 1, mainCells: 1 },
  content: <span>{i}</span>,
}));

const widths = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-grid-item]')].map((item) => item.style.width);

afterEach(() => vi.unstubAllGlobals());

describe('StaggeredGridView width', () => {
  it('reads no layout while it is built, and takes the width its box reports in the next task', async () => {
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    // Used as the first guess only while no grid in this module has reported a width: 400 / 2
    // columns = 200 each.
    vi.stubGlobal('innerWidth', 400);
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(<StaggeredGridView items={items} crossAxisCount={2} />);
    // A forced layout in the middle of building the page is what this avoids.
    expect(read).not.toHaveBeenCalled();
    // First guess: the window's width.
    expect(widths(container)).toEqual(['200px', '200px', '200px']);

    const box = container.querySelector('[data-staggered-grid]')!;
    act(() => ManualResizeObserver.observing.get(box)!.resize(300));
    // Not within the observer's own report (that would loop it), but right after.
    expect(widths(container)).toEqual(['200px', '200px', '200px']);
    // The view queued its timeout first with the same delay, so it has run when this one resolves:
    // 300 / 2 = 150.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(widths(container)).toEqual(['150px', '150px', '150px']);

    // The next grid starts from the width measured last.
    const next = render(<StaggeredGridView items={items} crossAxisCount={3} />);
    // 300 / 3 = 100; falling back to the window's 400 would give a third of that instead.
    expect(widths(next.container)).toEqual(['100px', '100px', '100px']);
  });
});

describe('StaggeredGridView items as wide as the grid', () => {
  it('leaves them to the flow, unmeasured, and puts a band after them at its own top', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const grid: StaggeredGridItem[] = [
      { key: 'title', span: { crossCells: 2 }, content: <h2>Title</h2> },
      { key: 'strip', span: { crossCells: 3 }, content: <div>strip</div> },
      { key: 'a', span: { crossCells: 1, mainCells: 1 }, content: 'a' },
      { key: 'b', span: { crossCells: 1, mainCells: 2 }, content: 'b' },
    ];
    // The strip's span of 3 is cut to the 2 columns, so it becomes a full-width row like the
    // title. Cells are 300 / 2 = 150, which makes the band's items 150 and 300 tall and its spacer
    // 300.
    const { container } = render(
      <StaggeredGridView items={grid} crossAxisCount={2} crossAxisExtent={300} />,
    );
    expect(read).not.toHaveBeenCalled();
    const box = container.querySelector('[data-staggered-grid]')!;
    const shown = [...box.children].map((child) => {
      const style = (child as HTMLElement).style;
      return [child.getAttribute('data-grid-item'), style.position, style.marginTop, style.height];
    });
    expect(shown).toEqual([
      ['0', 'relative', '', ''],
      ['1', 'relative', '', ''],
      // The narrow items, then the room they take in the flow: two cells for the taller one.
      ['2', 'absolute', '0px', '150px'],
      ['3', 'absolute', '0px', '300px'],
      [null, '', '', '300px'],
    ]);
  });
});
