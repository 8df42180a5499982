/*
 * Turns a search state into one of four bodies: an error message, a ring, a message that nothing
 * matched, or a scrolling list of rows. A tap on a row passes through the press gate to the
 * navigation controller, which gets the result's model and the current navigator. The same click
 * also bubbles to the outer container, which blurs the focused element unless the click began
 * inside a row. Rows and container agree on this through the `data-search-result` attribute, so
 * the two must change together.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { usePressGate } from '../../../platform/ui/once_per_press';
import { cssTextStyle, useAppTheme } from '../../../platform/ui/theme';
import { NavigationController } from '../../services/navigation_controller';
import { SearchError, type SearchQueryState } from '../../services/search/search_query_state';
import type { SearchResult } from '../../services/search/search_result';

/**
 * Also the height of the row that holds the progress line, so dashboard results move by exactly
 * one row when loading starts or ends.
 */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;
const MAX_TITLE_LENGTH = 70;

/** A result title as a row shows it: beyond 70 characters, the first 69 and "...". */
export function resultTitle(title: string): string {
  // A title of exactly 70 is returned as it is. One of 100 becomes `slice(0, 69)` plus three dots,
  // 72 characters in all.
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** One result row; a tap opens the result's activity through the navigation controller. */
export function SearchResultItemWidget(props: { result: SearchResult; height?: number }) {
  // Read during render because hooks cannot be called inside the click handler, which uses it
  // later.
  const navigator = useNavigator();
  const press = usePressGate();
  // Only the presence of `data-search-result` counts, so its value is empty. Without a `height`
  // the row keeps its natural size; with one, `flex: 'none'` stops the list's column layout from
  // squeezing it.
  return (
    <ListItemButton
      data-search-result=""
      sx={props.height !== undefined ? { height: props.height, flex: 'none' } : undefined}
      onClick={(event) =>
        press(
          () => NavigationController.instance.openActivity(props.result.model, navigator),
          event,
        )
      }
    >
      <ListItemText primary={resultTitle(props.result.model.title)} />
    </ListItemButton>
  );
}

function Centred({ children }: { children: ReactNode }) {
  // Fills the nearest positioned ancestor, which is the results view's outer container; that
  // container has to keep `position: 'relative'` for the message to be centred in it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The search results that replace a screen's content while a search is shown. `form` "frame" is
 * for ordinary activities; "dashboard" has rows 80 high and starts `headerOverlap` pixels down,
 * below the dashboard's header. A tap on an empty part hides the keyboard; the query stays.
 */
export function SearchResultsView(props: {
  state: SearchQueryState;
  /**
   * Affects the list of rows only: its padding, row height and progress line. The messages and the
   * ring look the same in both forms.
   */
  form: 'frame' | 'dashboard';
  /**
   * Ignored in the "frame" form, which pads by 8 pixels instead; counts as 0 when absent.
   */
  headerOverlap?: number;
}) {
  const theme = useAppTheme();
  const { state, form } = props;
  const messageStyle = cssTextStyle(theme.textTheme.titleSmall);

  const unfocusOnEmptyTap = (event: MouseEvent) => {
    // `closest` tests the target and its ancestors, so a tap on the text inside a row counts as a
    // tap on the row and leaves the focus alone.
    if ((event.target as Element).closest('[data-search-result]')) return;
    const active = document.activeElement;
    // `activeElement` can be null or an element without `blur`, so the check is needed before the
    // call.
    if (active instanceof HTMLElement) active.blur();
  };

  // The order of the branches matters: the error is handled first, and the later ones read
  // `results` and `isLoading`. An empty list then means the ring while loading and the message
  // only once loading is over.
  let body: ReactNode;
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <Typography variant="subtitle2" sx={messageStyle}>
          Error retrieving search data
        </Typography>
      </Centred>
    );
  } else if (state.results.length === 0 && state.isLoading) {
    // Used only while there is nothing to show. If earlier results exist, a new search keeps them
    // on screen with a progress line above.
    body = (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        <Typography variant="subtitle2" sx={messageStyle}>
          No matches found
        </Typography>
      </Centred>
    );
  } else {
    const dashboard = form === 'dashboard';
    // In the frame form a 4 pixel spacer takes the place of the progress line, which has that
    // height by default, so rows do not jump when loading ends. Row keys combine index and route,
    // so two results with the same route still get distinct keys.
    body = (
      <div
        role="list"
        aria-label="Search results"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'auto',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: dashboard ? (props.headerOverlap ?? 0) : 8,
          paddingBottom: dashboard ? 0 : 8,
          boxSizing: 'border-box',
        }}
      >
        {dashboard ? (
          state.isLoading && (
            <div
              style={{
                height: DASHBOARD_RESULT_ROW_HEIGHT,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
            </div>
          )
        ) : state.isLoading ? (
          <LinearProgress aria-label="Searching" sx={{ flex: 'none' }} />
        ) : (
          <div style={{ height: 4, flex: 'none' }} />
        )}
        {state.results.map((result, index) => (
          <div role="listitem" key={`${index}-${result.model.route}`} style={{ flex: 'none' }}>
            <SearchResultItemWidget
              result={result}
              height={dashboard ? DASHBOARD_RESULT_ROW_HEIGHT : undefined}
            />
          </div>
        ))}
      </div>
    );
  }

  // A tap beside the results drops the soft keyboard, a pointer convenience: the container
  // itself is no control (keyboards leave the field with Tab).
  return (
    <div
      data-testid="search-results"
      role="presentation"
      onClick={unfocusOnEmptyTap}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {body}
    </div>
  );
}
