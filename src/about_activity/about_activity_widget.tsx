import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppModel } from '../builder_base/models/app_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { launchUrlExternal } from '../builder_base/helpers/launch_url_external';
import { usePlatform } from '../platform/platform_context';
import { over, readableOn } from '../platform/ui/contrast';
import { cssColor, cssTextStyle, useAppTheme, withOpacity } from '../platform/ui/theme';
import type { AboutModel } from './about_model';

/** Black at 45 %: keeps the text readable over a background picture. */
export const ABOUT_TINT = withOpacity(0xff000000, 0.45);

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** Thumb always drawn, so the page shows it can scroll. */
const alwaysVisibleScrollbar = {
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-track': { background: 'transparent' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
} as const;

const Gap = ({ height }: { height: number }) => <div style={{ height, flex: 'none' }} />;
const Flex = ({ weight }: { weight: number }) => <div style={{ flex: weight, minHeight: 0 }} />;

function DeveloperPageButton({ url }: { url: string }) {
  const { urlLauncher } = usePlatform();
  const theme = useAppTheme();
  const secondary = theme.colorScheme.secondary;
  const tint = withOpacity(secondary, 0.25);
  // The label in the secondary colour, shaded where needed to be read on the tinted button.
  const label = readableOn(secondary, over(tint, theme.scaffoldBackgroundColor));
  return (
    <Button
      variant="text"
      // A page no application can open fails into the unhandled-error report; nothing shows.
      onClick={() => void launchUrlExternal(url, urlLauncher)}
      sx={{
        color: cssColor(label),
        backgroundColor: cssColor(tint),
        border: `1px solid ${cssColor(secondary)}`,
        borderRadius: 9999,
        padding: '20px 40px',
        '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.35)) },
      }}
    >
      {DEVELOPER_PAGE_LABEL}
    </Button>
  );
}

function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const theme = useAppTheme();
  const text = theme.textTheme;
  const sideInsets = { paddingLeft: 16, paddingRight: 16 };
  return (
    <div
      data-testid="about-top-area"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // At least the viewport: spare height goes to the flexible gaps.
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Gap height={32} />
      <div dir="auto" style={{ ...cssTextStyle(text.labelSmall) }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </div>
      <Gap height={24} />
      <h1
        dir="auto"
        style={{
          ...cssTextStyle(text.headlineMedium),
          color: cssColor(theme.colorScheme.onBackground),
          textAlign: 'center',
          margin: 0,
          ...sideInsets,
          paddingBottom: 16,
        }}
      >
        {appModel.appTitle}
      </h1>
      <Gap height={4} />
      <div
        dir="auto"
        style={{
          ...cssTextStyle(text.headlineSmall),
          textAlign: 'center',
          ...sideInsets,
          paddingBottom: 16,
        }}
      >
        {model.developerName}
      </div>
      <Flex weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={model.developerPageUrl} />
      <Gap height={16} />
      {/* The description is content: its own direction, also in a right-to-left layout. */}
      <div
        dir="auto"
        style={{
          ...cssTextStyle(text.bodyMedium),
          ...sideInsets,
          whiteSpace: 'pre-line',
          alignSelf: 'stretch',
        }}
      >
        {model.description}
      </div>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** The about page: version, title, publisher, the publisher's page and the description. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const content = (
    <div
      data-testid="about-tint"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: model.backgroundImage ? cssColor(ABOUT_TINT) : 'transparent',
      }}
    >
      {/* A fresh scroll position each time the page is built. */}
      <Box data-testid="about-scroll" sx={{ height: '100%', ...alwaysVisibleScrollbar }}>
        <TopArea model={model} />
      </Box>
    </div>
  );
  return <BaseActivityWidget model={model} content={content} />;
}
