import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

let nextRouteId = 1;

export interface PageRouteOptions {
  /** Named routes come from the routes table; anonymous pages (such as a photo pager) have none. */
  name?: string;
  /**
   * For an anonymous page, what it shows in words the page below can build it again from (as
   * "photo/12"), so that a reload of the app comes back to it. Pages without one are not kept.
   */
  place?: string;
}

export interface DialogRouteOptions {
  /** Whether a tap on the barrier outside the dialog closes it (without a result). */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog, usually its title. */
  label?: string;
  /**
   * How long after it shows the dialog takes no tap at all: one meant for the screen below (the
   * person had not seen the dialog yet) must not answer it.
   */
  ignoresTapsForMs?: number;
}

/** One entry of a navigator's stack: a full-screen page or a modal dialog. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (result: T | undefined) => void;
  private _isActive = true;

  private constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly name: string | undefined,
    readonly barrierDismissible: boolean,
    readonly label: string | undefined,
    readonly place: string | undefined = undefined,
    readonly ignoresTapsForMs = 0,
  ) {
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  static page<T = unknown>(build: () => ReactNode, options: PageRouteOptions = {}): AppRoute<T> {
    return new AppRoute<T>('page', build, options.name, false, undefined, options.place);
  }

  static dialog<T = unknown>(
    build: () => ReactNode,
    options: DialogRouteOptions = {},
  ): AppRoute<T> {
    return new AppRoute<T>(
      'dialog',
      build,
      undefined,
      options.barrierDismissible ?? true,
      options.label,
      undefined,
      options.ignoresTapsForMs,
    );
  }

  get isActive(): boolean {
    return this._isActive;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (!this._isActive) return;
    this._isActive = false;
    this._resolve(result);
  }
}
