import type { Argb } from '../../platform/ui/theme';
import type { IconGlyph } from '../models/icon_glyph';
import type { ActionButtonChild } from './action_buttons_widget';
import { lazyView } from '../../platform/ui/lazy_view';

/** The button's view and its glyphs come with the dashboard's header, not with the start. */
const mailIconButtonView = lazyView(() =>
  import('./mail_icon_button_view').then((module) => module.MailIconButtonView),
);

export const preloadMailIconButton = mailIconButtonView.preload;

export class MailIconButton {
  constructor(
    readonly icon: IconGlyph,
    readonly emailAddress: string,
    readonly color: Argb,
    readonly iconSize: number,
    readonly padding: number,
  ) {}
}

/** A mail button for a dashboard's expanded header. */
export class FlexibleSpaceMailIconButton implements ActionButtonChild {
  constructor(
    readonly button: MailIconButton,
    readonly constraints: { minWidth: number; minHeight: number },
  ) {}

  build() {
    return <mailIconButtonView.View button={this.button} constraints={this.constraints} />;
  }
}
