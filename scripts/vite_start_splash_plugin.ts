import type { Plugin } from 'vite';

/** The start picture: its address, and the candidates and slot width that pick a rendition. */
export interface SplashPicture {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * Draws the start screen's picture from the page itself, before any script has run, the way a
 * phone shows an app's splash: the start dashboard then draws the same picture over it (with the
 * same candidates, so the browser takes the same rendition, fetched once).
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
          // On a screen wider than tall the picture shows whole, as the start screen draws it.
          tag: 'style',
          children:
            '#start-splash{height:100%;object-fit:cover}@media (orientation: landscape){#start-splash{height:calc(100% - 75px);object-fit:contain}}',
          injectTo: 'head',
        },
        {
          tag: 'img',
          attrs: {
            id: 'start-splash',
            src: picture.src,
            ...candidates,
            alt: '',
            'aria-hidden': 'true',
            fetchpriority: 'high',
            decoding: 'async',
            style: 'position:fixed;inset:0;width:100%;pointer-events:none',
          },
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
