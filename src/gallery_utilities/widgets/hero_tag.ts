import type { CSSProperties } from 'react';
import './hero_tag.css';

/**
 * Marks an element for the shared-element transition between the gallery grid and the pager:
 * the same tag on both pages (the picture's index) gives the same view-transition name.
 */
export function heroTag(tag: string): { 'data-hero-tag': string; style: CSSProperties } {
  return {
    'data-hero-tag': tag,
    style: { ['--hero-name' as string]: `photo-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}` },
  };
}
