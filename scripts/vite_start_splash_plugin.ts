import type { Plugin } from 'vite';
import { START_SPLASH_ID } from '../src/platform/ui/start_splash.ts';

/** The start picture: its address, and the candidates and slot width that pick a rendition. */
export interface SplashPicture {
  src: string;
  srcSet?: string;
  sizes?: string;
  /** Where the picture ends above the screen's bottom (the start screen's banner strip). */
  bottom?: string;
}

/**
 * Draws the start screen's picture from the page itself, before any script has run, the way a
 * phone shows an app's splash: the start dashboard then draws the same picture over it (with the
 * same candidates, so the browser takes the same rendition, fetched once). It ends where the start
 * screen's banner strip begins, as the app's picture does: a picture that fills the whole screen
 * is never the browser's largest contentful paint, which would then wait for a later text.
 */
export function startSplashPlugin(picture: SplashPicture): Plugin {
  const candidates = picture.srcSet ? { srcset: picture.srcSet, sizes: picture.sizes } : {};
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
          tag: 'img',
          attrs: {
            id: START_SPLASH_ID,
            src: picture.src,
            ...candidates,
            alt: '',
            'aria-hidden': 'true',
            fetchpriority: 'high',
            decoding: 'async',
            style:
              `position:fixed;top:0;left:0;width:100%;height:calc(100% - ${picture.bottom ?? '0px'});` +
              'object-fit:cover;pointer-events:none',
          },
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
