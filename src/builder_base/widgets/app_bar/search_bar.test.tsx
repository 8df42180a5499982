/*
 * Drives the search bar and the app bar's action buttons through a rendered app, and checks what
 * the page shows after clicks, typing and back actions. One setup opens a screen with four actions
 * above another screen; the other mounts a bare bar whose query callback appends to an array. The
 * lookup helpers search the topmost page afresh on each call, so they can be used before and after
 * a navigation. Open and shown states are read from data attributes, which change with the state
 * and do not wait for an animation to end.
 */
import { act, screen, within, userEvent } from '../../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { AboutButton, SearchButton } from '../../models/app_bar_action';
import { renderInApp } from '../../../testing/render_in_app';
import {
  buildTestAppModel,
  RecordingAction,
  testRefresh,
  testRoutes,
  testAppModel,
  testShares,
} from '../../../testing/test_app_model';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

// The screen under test: the top page when several are stacked.
function top() {
  // The last match in document order is taken as the top page. At least one page must be rendered
  // before this is called, since an empty list would give index -1 and no element.
  const pages = document.querySelectorAll<HTMLElement>('.app-page');
  return within(pages[pages.length - 1]);
}

function searchField() {
  // The closed bar is inert and aria-hidden, and role queries skip such elements by default.
  // Without `hidden: true` the checks of the field's value after closing would find nothing.
  return top().getByRole('textbox', { name: 'Search', hidden: true });
}

function barIsOpen() {
  // Dataset values are strings, hence the comparison with 'true'. The flag flips as soon as the
  // bar's state does, while the 400 ms slide may still be running.
  return top().getByTestId('search-bar-transition').dataset.open === 'true';
}

function resultsShown() {
  // The results layer keeps its last rows while it fades out, so finding rows in the DOM would not
  // prove that they are shown; this flag does.
  return top().getByTestId('results-layer').dataset.shown === 'true';
}

/** The test app on the screen with four actions, opened over the framed screen. */
function renderActionsScreen() {
  const user = userEvent.setup();
  const app = renderInApp(undefined, {
    appModel: buildTestAppModel(),
    initialRoute: testRoutes.framed,
    stack: [testRoutes.actions],
  });
  // `page` is the function itself, not its result: a test that calls it later gets the page on top
  // at that moment.
  return { ...app, user, page: top };
}

/** A bare app bar with a recording query callback, on a route of its own. */
function renderBar() {
  const user = userEvent.setup();
  // The callback pushes into this same array, so a test must empty it in place; a new array would
  // not receive later queries.
  const queries: string[] = [];
  const { navigator } = renderInApp(undefined, {
    appModel: testAppModel(),
    initialRoute: '/a',
    stack: ['/bar'],
    routes: {
      '/a': () => <p>below</p>,
      '/bar': () => (
        <AppBarWithSearchBar
          actions={[new SearchButton(), new AboutButton()]}
          automaticallyImplyLeading
          title="Bar"
          onQueryChanged={(q) => queries.push(q)}
        />
      ),
    },
  });
  return { user, queries, navigator };
}

describe('search bar', () => {
  it('opens with focus, shows ranked results while typing, and the back arrow closes it', async () => {
    const { user, page } = renderActionsScreen();
    expect(barIsOpen()).toBe(false);
    await user.click(page().getByRole('button', { name: 'Search' }));
    expect(barIsOpen()).toBe(true);
    // The field cannot take focus while its wrapper is inert, so this also covers the pending
    // focus request that is applied once the open state has rendered.
    expect(searchField()).toHaveFocus();

    await user.type(searchField(), 'roses');
    // The matcher's code arrives with the first search: on a busy machine after the typing.
    const list = await top().findByRole('list', { name: 'Search results' });
    // Typing alone does not prove this: the layer turns on only when the search state becomes
    // results or error, which the awaited list above has ensured.
    expect(resultsShown()).toBe(true);
    const rows = within(list).getAllByRole('listitem');
    // The comparison is ordered, so it checks the ranking too: the exact title comes before the
    // longer one.
    expect(rows.map((row) => row.textContent)).toEqual(['Roses', 'Roses again']);

    await user.click(top().getByRole('button', { name: 'Close search' }));
    expect(barIsOpen()).toBe(false);
    // The text is cleared by the field's own listener on the closed state, which also reports an
    // empty query; that query brings the content layer back.
    expect(searchField()).toHaveValue('');
    expect(searchField()).not.toHaveFocus();
    expect(resultsShown()).toBe(false);
    expect(top().getByTestId('content-layer').dataset.shown).toBe('true');
  });

  it('closes on the system back action while open and stays on the screen', async () => {
    const { user, page, navigator } = renderActionsScreen();
    await user.click(page().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'roses');
    // `void` makes the callback return undefined, so `act` stays synchronous and has applied the
    // updates before the next line reads them.
    act(() => void navigator.maybePop());
    // While the bar is open its back handler returns true and so uses up the back action; the
    // route must not change.
    expect(navigator.current.name).toBe(testRoutes.actions);
    expect(barIsOpen()).toBe(false);
    expect(searchField()).toHaveValue('');
    expect(resultsShown()).toBe(false);
    // Closed, back leaves the screen as usual.
    act(() => void navigator.maybePop());
    expect(navigator.current.name).toBe(testRoutes.framed);
  });

  it('the search button reports the typed text, then the empty text, and closes', async () => {
    const { user, queries } = renderBar();
    await user.click(top().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'ab');
    // Drops the 'a' and 'ab' reported during typing, so that the next check sees only what the
    // button reports.
    queries.length = 0;
    await user.click(top().getByRole('button', { name: 'Submit search' }));
    // 'ab' comes from the button's click handler and '' from the listener that reacts to the
    // closed state. The order matters: an empty query sent first would leave the results for 'ab'
    // showing.
    expect(queries).toEqual(['ab', '']);
    expect(barIsOpen()).toBe(false);
    expect(searchField()).toHaveValue('');
  });

  it('the back arrow reports the empty text', async () => {
    const { user, queries } = renderBar();
    await user.click(top().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'ab');
    expect(queries).toEqual(['a', 'ab']);
    await user.click(top().getByRole('button', { name: 'Close search' }));
    // The arrow reports '' itself and closing reports it again, so the number of empty reports is
    // left open. `every` is true for an empty array, which is why the length check below is
    // needed.
    expect(queries.slice(2).every((q) => q === '')).toBe(true);
    expect(queries.length).toBeGreaterThan(2);
  });

  it('after the search button the frame ends on its content (the empty query wins)', async () => {
    const { user, page } = renderActionsScreen();
    await user.click(page().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'roses');
    await user.click(top().getByRole('button', { name: 'Submit search' }));
    // Lets promise work that is already queued finish and render, so that a late answer for
    // 'roses' would show up in the check below.
    await act(async () => {});
    expect(resultsShown()).toBe(false);
  });

  it('a tap on the blank area hides the keyboard but keeps the bar and query', async () => {
    const { user, page } = renderActionsScreen();
    await user.click(page().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'zzzzz');
    expect(top().getByText('No matches found')).toBeVisible();
    // The click lands on the container and not inside a result row, which is the case where the
    // results view blurs the focused element.
    await user.click(top().getByTestId('search-results'));
    expect(searchField()).not.toHaveFocus();
    // Blurring sends no close event, so the bar and its text must both survive the tap.
    expect(barIsOpen()).toBe(true);
    expect(searchField()).toHaveValue('zzzzz');
  });

  it('a tapped result opens its activity through the navigation controller', async () => {
    const { user, page, navigator, platform } = renderActionsScreen();
    await user.click(page().getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'birthday');
    await user.click(top().getByRole('button', { name: 'Birthday' }));
    // The result is opened asynchronously, so the route is polled instead of being read right
    // after the click.
    await vi.waitFor(() => expect(navigator.current.name).toBe(testRoutes.birthday));
    // The whole list is compared, so a second event from the same tap would fail here.
    expect(platform.record.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });
});

describe('app bar actions', () => {
  it('shows two of four actions as icons and the others in the overflow menu', async () => {
    const { user, page, navigator } = renderActionsScreen();
    const bar = page();
    expect(bar.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(bar.queryByRole('button', { name: 'About' })).not.toBeInTheDocument();

    await user.click(bar.getByRole('button', { name: 'Share' }));
    // The array is shared through the test model, so this count relies on nothing having been
    // shared before this click.
    expect(testShares).toHaveLength(1);

    await user.click(bar.getByRole('button', { name: 'Show menu' }));
    // The menu is looked up in the whole document, not within the top page as the bar's buttons
    // are.
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['About', 'Refresh']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Refresh' }));
    expect(testRefresh.runs).toHaveLength(1);
    // An identity check: the action has to run with the navigator of this very app, not just one
    // that looks equal.
    expect(testRefresh.runs[0].navigator).toBe(navigator);

    await user.click(bar.getByRole('button', { name: 'Show menu' }));
    await user.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: 'About' }));
    expect(navigator.current.name).toBe('/about');
  });

  it('shows three actions as three icons', async () => {
    const { layoutAppBarActions } = await import('./app_bar_actions_view');
    const three = [new SearchButton(), new AboutButton(), new RecordingAction('R')];
    // Three actions fit without a menu. A fourth does not simply overflow alone: the icons drop to
    // two, here search and about, and both R and S go to the menu.
    expect(layoutAppBarActions(three)).toEqual({ icons: three, overflow: [] });
    const four = [...three, new RecordingAction('S')];
    expect(layoutAppBarActions(four)).toEqual({ icons: four.slice(0, 2), overflow: four.slice(2) });
  });
});
