/*
 * Describes a drawer as plain read-only data, an ordered list of entries under two header lines,
 * where the literal `kind` of an entry lets the view narrow the DrawerItem union with a switch.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';

export class DrawerTile {
  readonly kind = 'tile';
  constructor(readonly model: BaseActivityModel) {}
}

export class SectionTitle {
  readonly kind = 'section';
  constructor(readonly text: string) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/**
 * A new member needs its own `kind` and a case in app_drawer.tsx.
 */
export type DrawerItem = DrawerTile | SectionTitle | DrawerDivider;

/** The navigation drawer's configuration: header lines and the entries between header and about. */
export class AppDrawer {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
