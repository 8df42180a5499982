import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../platform/state/react';
import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import {
  SearchError,
  SearchResultsUpdated,
  type SearchQueryState,
} from '../../services/search/search_query_state';

export const SEARCH_CROSS_FADE_MS = 200;

/** Whether a search state replaces the screen's content by the results view. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

function FadeLayer(props: { shown: boolean; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      data-shown={props.shown}
      inert={!props.shown || undefined}
      aria-hidden={!props.shown || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        // The incoming view lies on top while both fade.
        zIndex: props.shown ? 1 : 0,
        opacity: props.shown ? 1 : 0,
        // "inherit", not "visible": a covered page hides all of its content.
        visibility: props.shown ? 'inherit' : 'hidden',
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s linear ${
          props.shown ? 0 : SEARCH_CROSS_FADE_MS
        }ms`,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The content area of a screen with search: the content, or the results view while the search
 * state is results or error, with a 200 ms cross-fade. The content stays mounted (it keeps its
 * scroll offset and state); the results view keeps its last state while it fades out.
 */
export function SearchContentSwitcher(props: {
  cubit: SearchQueryCubit;
  content: ReactNode;
  buildResults: (state: SearchQueryState) => ReactNode;
}) {
  const state = useBlocState(props.cubit);
  const showResults = showsSearchResults(state);
  const [shownState, setShownState] = useState<SearchQueryState | null>(null);
  if (showResults && shownState !== state) setShownState(state);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
      <FadeLayer shown={!showResults} testId="content-layer">
        {props.content}
      </FadeLayer>
      <FadeLayer shown={showResults} testId="results-layer">
        {shownState && props.buildResults(shownState)}
      </FadeLayer>
    </div>
  );
}
