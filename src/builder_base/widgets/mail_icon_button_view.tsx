import type { MailIconButton } from './mail_icon_button';

export function MailIconButtonView(props: {
  button: MailIconButton;
  constraints?: { minWidth: number; minHeight: number };
}) {
  return <span data-mail={props.button.emailAddress} />;
}
