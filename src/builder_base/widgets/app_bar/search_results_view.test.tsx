/*
 * Checks how long result titles are cut and which body the results view draws for an error, an
 * empty result, a running search and a list of rows. The states are built by hand and passed as
 * props, so no search runs here.
 */
import { screen, within } from '../../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { SearchError, SearchResultsUpdated } from '../../services/search/search_query_state';
import { SearchResult } from '../../services/search/search_result';
import { renderInApp } from '../../../testing/render_in_app';
import { testModel } from '../../../testing/test_app_model';
import { DASHBOARD_RESULT_ROW_HEIGHT, resultTitle, SearchResultsView } from './search_results_view';

/**
 * The route is derived from the title, so 'A' gets '/A' and results with different titles also
 * differ in route.
 */
const result = (title: string) => new SearchResult(testModel({ route: `/${title}`, title }));

describe('resultTitle', () => {
  // The cases sit on both sides of the limit: 70 characters pass unchanged, while 71 become the
  // first 69 plus three dots.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['short', 'short'],
  ])('shows a %d-character title', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('SearchResultsView', () => {
  it.each([
    ['an error', new SearchError(), 'Error retrieving search data'],
    ['no results', new SearchResultsUpdated([], false), 'No matches found'],
  ])('says so for %s', (_name, state, text) => {
    renderInApp(<SearchResultsView state={state} form="frame" />);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a ring while the first search runs', () => {
    // The second argument is the loading flag. With no results yet the ring takes the place of the
    // list, so no list role may exist.
    renderInApp(<SearchResultsView state={new SearchResultsUpdated([], true)} form="frame" />);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('keeps earlier results under a progress line while a search runs', () => {
    const { update } = renderInApp(
      <SearchResultsView
        state={new SearchResultsUpdated([result('A'), result('B')], true)}
        form="frame"
      />,
    );
    const list = screen.getByRole('list', { name: 'Search results' });
    // The progress line is a child of the list but not a list item, so the rows counted below are
    // still just A and B.
    expect(within(list).getByRole('progressbar')).toBeInTheDocument();
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['A', 'B']);
    // Renders the finished state into the same tree, which shows that the line goes away on an
    // update and not only on a fresh mount.
    update(
      <SearchResultsView state={new SearchResultsUpdated([result('A')], false)} form="frame" />,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('draws dashboard rows 80 high below the header, the progress line in a row of its own', () => {
    renderInApp(
      <SearchResultsView
        state={new SearchResultsUpdated([result('A')], true)}
        form="dashboard"
        headerOverlap={144}
      />,
    );
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(list.style.paddingTop).toBe('144px');
    // The progress line itself is 1 pixel high; the 80 pixels belong to the element wrapped around
    // it, so the parent is measured.
    const progressRow = screen.getByRole('progressbar').parentElement as HTMLElement;
    expect(progressRow.style.height).toBe(`${DASHBOARD_RESULT_ROW_HEIGHT}px`);
    // The row gets its height through `sx`, which ends up in a generated class, so the computed
    // style is checked instead of the inline one.
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ height: '80px' });
  });
});
