/*
 * Checks that an element which reports its own failure leaves the grid while its neighbours stay
 * in order. The failing element reports through the hook that the grid's context serves, so it has
 * to be rendered inside the grid.
 */
import { act, render, screen } from '../testing/testing_library';
import { describe, expect, it } from 'vitest';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardStaggeredGrid, useAdCardErrorNotification } from './dashboard_staggered_grid';

function FailingAd({ self }: { self: DashboardWidget }) {
  const notify = useAdCardErrorNotification();
  return (
    <button type="button" onClick={() => notify(self)}>
      ad
    </button>
  );
}

const plain = (name: string, mainCells?: number): DashboardWidget => ({
  tileSpan: { crossCells: 1, mainCells },
  build: () => <div>{name}</div>,
});

describe('DashboardStaggeredGrid', () => {
  it('takes a failed ad card out and keeps showing the other elements', () => {
    const first = plain('first', 1);
    // The build function may refer to ad itself because it runs only when the grid renders, after
    // the constant is set. The grid finds the failed element by identity, so exactly this object
    // must be reported.
    const ad: DashboardWidget = {
      tileSpan: { crossCells: 1, mainCells: 3 },
      build: () => <FailingAd self={ad} />,
    };
    const last = plain('last', 2);
    const { container } = render(<DashboardStaggeredGrid elements={[first, ad, last]} />);
    expect(container.querySelectorAll('[data-grid-item]')).toHaveLength(3);

    act(() => screen.getByRole('button', { name: 'ad' }).click());

    expect(screen.queryByRole('button', { name: 'ad' })).toBeNull();
    const items = [...container.querySelectorAll<HTMLElement>('[data-grid-item]')];
    expect(items.map((i) => i.textContent)).toEqual(['first', 'last']);
  });
});
