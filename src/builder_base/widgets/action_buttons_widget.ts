import type { ReactNode } from 'react';

/** A button placed in a dashboard's expanded header. */
export interface ActionButtonChild {
  build(): ReactNode;
}

/** Extra header buttons laid out one after another, wrapping when the width runs out. */
export class ActionButtonsWidget {
  constructor(
    readonly children: readonly ActionButtonChild[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'start' | 'center' | 'end' = 'start',
  ) {}
}
