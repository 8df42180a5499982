import IconButton from '@mui/material/IconButton';
import { usePlatform } from '../../platform/platform_context';
import { cssColor } from '../../platform/ui/theme';
import { launchUrlExternal } from '../helpers/launch_url_external';
import { GlyphIcon } from './glyph_icon';
import type { MailIconButton } from './mail_icon_button';

/**
 * The mail button: opens "mailto:" and the address in the mail application. A failure to open
 * it is not caught here; it reaches the crash reporter as an uncaught error.
 */
export function MailIconButtonView(props: {
  button: MailIconButton;
  constraints?: { minWidth: number; minHeight: number };
}) {
  const { button, constraints } = props;
  const { urlLauncher } = usePlatform();
  return (
    <IconButton
      aria-label="Email"
      onClick={() => void launchUrlExternal(`mailto:${button.emailAddress}`, urlLauncher)}
      style={{
        padding: button.padding,
        minWidth: constraints?.minWidth,
        minHeight: constraints?.minHeight,
        color: cssColor(button.color),
      }}
    >
      <GlyphIcon glyph={button.icon} size={button.iconSize} />
    </IconButton>
  );
}
