/*
 * Draws the language selector: a compact indicator for the app bar and a popover panel with a
 * drop-down of the offered languages. The views hold just the popover's anchor and open flag; the
 * languages and the choice live in the providers of the surrounding `AppLanguageScope`, which must
 * be above them. Opening the panel mounts the drop-down, which starts watching the list, and a
 * pick goes to the shared notifier that the drop-down reads its value from.
 */
import Translate from '@mui/icons-material/Translate';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useBlocState } from '../../../platform/state/react';
import { cssColor, cssTextStyle, useAppTheme } from '../../../platform/ui/theme';
import { useAppLanguageProviders, useAvailableLanguages } from './app_language_providers';
import type { AppLanguage } from './app_language_repository';
import type { FutureCubit } from './async_value';

/**
 * Tells which background the indicator is drawn on, and so which colour it takes.
 */
type Form = 'appBar' | 'panel';

/** The language indicator: a ring while the selected language loads, else a language icon. */
function LanguageWidget({ form }: { form: Form }) {
  const theme = useAppTheme();
  const loadSelected = useAppLanguageProviders().loadSelectedLanguageProvider;
  const state = useBlocState(loadSelected);
  // The panel's paper is painted in the scheme's background colour, so that colour serves in the
  // app bar only; inside the panel the indicator takes the primary colour to stay visible.
  const color = cssColor(form === 'appBar' ? theme.colorScheme.background : theme.primaryColor);
  // Only loading shows the ring. A failed load falls through to the icon, so an app without
  // languages doesn't spin forever.
  if (state.status === 'loading') {
    return <CircularProgress size={16} sx={{ color }} aria-label="Loading language" />;
  }
  return <Translate sx={{ fontSize: 18, color }} aria-label="Language" />;
}

/** Language indicator and currency indicator (the e-commerce services'; none here). */
function AppBarWidget({ form }: { form: Form }) {
  return (
    <div
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget form={form} />
      <span> / </span>
      <span />
    </div>
  );
}

/** The list of offered languages as a drop-down, with a retry when it cannot be loaded. */
function LanguageDropdownButtonWidget() {
  // Null on the first render when nobody else watches the list, because watching starts after
  // mounting. The progress ring covers that moment.
  const available = useAvailableLanguages();
  if (!available) return <CentredProgress />;
  // The drop-down is a component of its own so that its hooks subscribe to a cubit that exists;
  // calling them here after the early return would break the fixed order of hooks.
  return <LanguageDropdown available={available} />;
}

function CentredProgress() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading languages" />
    </div>
  );
}

function LanguageDropdown({ available }: { available: FutureCubit<AppLanguage[]> }) {
  const providers = useAppLanguageProviders();
  // Reading this getter creates the notifier on first use, and with it the load of the stored
  // choice that the notifier follows.
  const selected = useBlocState(providers.selectedAppLanguageProvider);
  const state = useBlocState(available);
  // The form field keeps its identity across rebuilds.
  const fieldId = useId();
  // A reload may still carry the earlier list in `previous`, but it isn't used here: the ring
  // replaces the drop-down until the new result arrives. All hooks stand above these returns, so
  // their order is the same in each state.
  if (state.status === 'loading') return <CentredProgress />;
  // The retry reloads the same cubit, so this view stays subscribed and passes through loading to
  // data or to this button again.
  if (state.status === 'error') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void available.reload()}>Try load again</Button>
      </div>
    );
  }
  // Loading and error have returned above, so the state is narrowed to the one that has a `value`.
  const languages = state.value;
  return (
    <Select
      id={fieldId}
      value={selected?.code ?? ''}
      onChange={(event) => {
        // The menu works with codes while the notifier holds whole `AppLanguage` objects, so the
        // code is looked up in the list. Codes must be unique, since they are also the item keys
        // and the first match wins.
        const language = languages.find((l) => l.code === event.target.value);
        // The choice is emitted in memory to whoever listens to the notifier; this handler writes
        // nothing to a store.
        if (language) providers.selectedAppLanguageProvider.select(language);
      }}
      fullWidth
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

export function LanguageSelectionWidget() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '16px 16px 0 16px' }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" sx={cssTextStyle(theme.textTheme.titleLarge)}>
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/** The panel's body: the language selection, then the currency selector (e-commerce; none here). */
function ContainerWidget() {
  return (
    <div style={{ paddingLeft: 32, paddingRight: 32 }}>
      <LanguageSelectionWidget />
    </div>
  );
}

/**
 * Replaces the app bar title when the e-commerce configuration asks for a language and currency
 * selector; a tap opens the selection panel.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const theme = useAppTheme();
  // The button is kept in state rather than in a ref so that attaching it renders again and the
  // popover receives the real element as its anchor.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  // The popover unmounts its content while closed. The drop-down's watch then ends, and if it was
  // the last one the list is dropped and loaded again at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        ref={setAnchor}
        type="button"
        aria-label="Language and currency"
        onClick={() => setOpen(true)}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AppBarWidget form="appBar" />
      </button>
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={() => setOpen(false)}
        transitionDuration={200}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              maxWidth: 320,
              borderRadius: 2,
              backgroundColor: cssColor(theme.colorScheme.background),
            },
          },
        }}
      >
        <button
          type="button"
          aria-label="Close language and currency"
          onClick={() => setOpen(false)}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AppBarWidget form="panel" />
        </button>
        <ContainerWidget />
      </Popover>
    </>
  );
}
