import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { debugPrint } from '../../../platform/diagnostics/debug_print';
import { usePlatform } from '../../../platform/platform_context';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';
import { launchUrlExternal } from '../../helpers/launch_url_external';
import { decodeBase64Utf8, sanitizeNoticeHtml } from './notice_html';

// The toolkit's dialog action row, drawn here: the notice's chunk then needs no chunk of its
// own for it (one request fewer while the notice is on its way).
const NoticeActions = styled('div')({
  display: 'flex',
  alignItems: 'center',
  padding: 8,
  justifyContent: 'flex-end',
  flex: '0 0 auto',
  '& > :not(style) ~ :not(style)': { marginLeft: 8 },
});

export interface AgreementDialogAction {
  label: string;
  /** The dialog closes with this result before `onPressed` runs. */
  result: unknown;
  onPressed?: () => void;
}

/** The notice's title, its HTML body and its buttons; built inside a dialog route. */
export function AgreementDialog(props: {
  model: { title: string; body: string };
  actions: readonly AgreementDialogAction[];
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const platform = usePlatform();
  const html = useMemo(() => noticeBodyHtml(props.model.body), [props.model.body]);

  // One listener for the body's links (its HTML is not the app's own elements).
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = body.current;
    if (!node) return;
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element).closest?.('a');
      if (!link) return;
      // The app never navigates itself to a link; addresses go to an outside application.
      event.preventDefault();
      const address = link.getAttribute('href')?.trim();
      if (!address) return;
      launchUrlExternal(address, platform.urlLauncher).catch((error: unknown) => debugPrint(error));
    };
    node.addEventListener('click', onClick);
    return () => node.removeEventListener('click', onClick);
  }, [platform]);

  return (
    <>
      <DialogTitle>{props.model.title}</DialogTitle>
      <DialogContent>
        {/* Content text: its own direction, also in a right-to-left layout. */}
        <div
          dir="auto"
          className="agreement-body"
          ref={body}
          style={{
            margin: 0,
            padding: 0,
            width: '100%',
            overflowY: 'auto',
            overflowWrap: 'anywhere',
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <NoticeActions>
        {props.actions.map((action) => (
          <Button
            key={action.label}
            onClick={() => {
              navigator.removeRoute(route, action.result);
              action.onPressed?.();
            }}
          >
            {action.label}
          </Button>
        ))}
      </NoticeActions>
    </>
  );
}

function noticeBodyHtml(body: string): string {
  try {
    return sanitizeNoticeHtml(decodeBase64Utf8(body));
  } catch (error) {
    debugPrint(error);
    return '';
  }
}
