import IconButton from '@mui/material/IconButton';
import { cssColor } from '../../platform/ui/theme';
import { launchUrlExternal } from '../helpers/launch_url_external';
import type { MailIconButton } from './mail_icon_button';

/** An icon-font glyph drawn as text. */
export function GlyphIcon(props: {
  codePoint: number;
  fontFamily: string;
  size: number;
  color?: string;
}) {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: `'${props.fontFamily}'`,
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: props.size,
        lineHeight: 1,
        width: props.size,
        height: props.size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color,
      }}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}

/**
 * The mail button: opens "mailto:" and the address in the mail application. A failure to open
 * it is not caught here; it reaches the crash reporter as an uncaught error.
 */
export function MailIconButtonView(props: {
  button: MailIconButton;
  constraints?: { minWidth: number; minHeight: number };
}) {
  const { button, constraints } = props;
  return (
    <IconButton
      aria-label="Email"
      onClick={() => void launchUrlExternal(`mailto:${button.emailAddress}`)}
      sx={{
        padding: `${button.padding}px`,
        minWidth: constraints?.minWidth,
        minHeight: constraints?.minHeight,
        color: cssColor(button.color),
      }}
    >
      <GlyphIcon
        codePoint={button.icon.codePoint}
        fontFamily={button.icon.fontFamily}
        size={button.iconSize}
      />
    </IconButton>
  );
}
