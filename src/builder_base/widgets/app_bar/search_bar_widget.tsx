import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/state/react';
import { addPostFrameCallback } from '../../../platform/ui/frame_callbacks';
import { useBackHandler } from '../../../platform/ui/navigator/navigator_view';
import { BackArrow } from './leading_button';
import { cssColor, useAppTheme, withOpacity } from '../../../platform/ui/theme';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

export const SEARCH_BAR_ANIMATION_MS = 400;
// CSS "ease" is the same cubic as the toolkit's ease curve; closing runs it backwards in time.
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const EASE_REVERSED = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

/**
 * The search field that slides over the app bar from the right. Follows the `SearchBarBloc`
 * above it; while open, the system back action closes it instead of leaving the screen.
 */
export function SearchBarWidget(props: {
  onQueryChanged: (query: string) => void;
  height: number;
}) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const isOpen = state instanceof SearchBarOpenState;
  const closed = state instanceof SearchBarClosedState;
  // The closed field is out of sight: it is built after the screen's first frame, so that its
  // styles do not hold that frame back.
  const [fieldWanted, setFieldWanted] = useState(!closed);
  if (!closed && !fieldWanted) setFieldWanted(true);
  useEffect(() => addPostFrameCallback(() => setFieldWanted(true)), []);
  useBackHandler(() => {
    void bloc.add(new CloseSearchBarEvent());
    return true;
  }, isOpen);

  return (
    <SearchBarSizeTransition open={!closed}>
      <div
        data-testid="search-bar"
        style={{
          width: '100%',
          height: props.height,
          backgroundColor: 'white',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {fieldWanted && <SearchTextField onQueryChanged={props.onQueryChanged} />}
      </div>
    </SearchBarSizeTransition>
  );
}

/**
 * Shows the bar's left end first, anchored at the right edge: the visible width is the full width
 * times the animation value.
 */
function SearchBarSizeTransition(props: { open: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="search-bar-transition"
      data-open={props.open}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        pointerEvents: props.open ? 'auto' : 'none',
      }}
    >
      <div
        inert={!props.open || undefined}
        aria-hidden={!props.open || undefined}
        style={{
          width: '100%',
          height: '100%',
          transform: props.open ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${SEARCH_BAR_ANIMATION_MS}ms ${props.open ? EASE : EASE_REVERSED}`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function SearchTextField(props: { onQueryChanged: (query: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const primary = cssColor(theme.primaryColor);

  // Every way of closing ends with an empty query, so the screen shows its content again.
  useBlocListener(bloc, (next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      props.onQueryChanged('');
    }
  });

  // A focus request made while the field was still hidden is applied once it can take focus.
  useEffect(() => state.focusNode.applyPendingFocus());

  const change = (value: string) => {
    setText(value);
    props.onQueryChanged(value);
  };

  return (
    <InputBase
      value={text}
      onChange={(event) => change(event.target.value)}
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      placeholder="Search"
      inputProps={{
        'aria-label': 'Search',
        type: 'text',
        inputMode: 'text',
        autoCorrect: 'on',
        spellCheck: true,
        autoComplete: 'on',
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            change('');
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <BackArrow />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          sx={{ color: primary }}
          onClick={() => {
            props.onQueryChanged(text);
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      }
      sx={{
        flex: 1,
        margin: '0 4px',
        borderRadius: '4px',
        backgroundColor: cssColor(theme.colorScheme.background),
        color: cssColor(theme.colorScheme.onBackground),
        '& input::placeholder': {
          color: cssColor(withOpacity(theme.colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
