import type { HtmlTagDescriptor, Plugin } from 'vite';
import {
  START_SPLASH_FRAME_ID,
  START_SPLASH_ID,
  START_SPLASH_UNDER_ID,
} from '../src/platform/startup/start_splash.ts';

/** The start picture: its address, and the candidates and slot width that pick a rendition. */
export interface SplashPicture {
  src: string;
  srcSet?: string;
  sizes?: string;
  /** The room of the start screen's banner strip at the screen's bottom, as a CSS length. */
  bottom?: string;
}

/**
 * Draws the start screen's picture from the page itself, before any script has run, the way a
 * phone shows an app's splash: the start dashboard then draws the same picture over it (with the
 * same candidates, so the browser takes the same rendition, fetched once). Like the app's, it
 * covers the whole screen, and is drawn again over itself cut above the banner strip's room: a
 * picture that fills the whole screen is never the browser's largest contentful paint, which
 * would then wait for a later text.
 */
export function startSplashPlugin(picture: SplashPicture): Plugin {
  const bottom = picture.bottom ?? '0px';
  const image = (id: string, style?: string): HtmlTagDescriptor => ({
    tag: 'img',
    attrs: {
      id,
      class: 'start-splash',
      src: picture.src,
      ...(picture.srcSet ? { srcset: picture.srcSet, sizes: picture.sizes } : {}),
      alt: '',
      'aria-hidden': 'true',
      fetchpriority: 'high',
      decoding: 'async',
      ...(style ? { style } : {}),
    },
  });
  return {
    name: 'app-start-splash',
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'image',
            href: picture.src,
            ...(picture.srcSet ? { imagesrcset: picture.srcSet, imagesizes: picture.sizes } : {}),
            fetchpriority: 'high',
          },
          injectTo: 'head',
        },
        {
          // Both copies in the whole screen's geometry, as the start screen draws the picture.
          tag: 'style',
          children:
            '.start-splash{position:absolute;top:0;left:0;width:100%;height:calc(100% + var(--cut,0px));object-fit:cover;pointer-events:none}',
          injectTo: 'head',
        },
        { ...image(START_SPLASH_UNDER_ID, 'position:fixed'), injectTo: 'body-prepend' },
        {
          tag: 'div',
          attrs: {
            id: START_SPLASH_FRAME_ID,
            style: `position:fixed;top:0;left:0;right:0;bottom:${bottom};--cut:${bottom};overflow:hidden;pointer-events:none`,
          },
          children: [image(START_SPLASH_ID)],
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
