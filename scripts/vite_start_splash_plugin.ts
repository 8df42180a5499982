import type { Plugin } from 'vite';

/**
 * Draws the start screen's picture from the page itself, before any script has run, the way a
 * phone shows an app's splash: the start dashboard then draws the same picture over it.
 */
export function startSplashPlugin(pictureUrl: string): Plugin {
  return {
    name: 'app-start-splash',
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: pictureUrl, fetchpriority: 'high' },
          injectTo: 'head',
        },
        {
          tag: 'img',
          attrs: {
            id: 'start-splash',
            src: pictureUrl,
            alt: '',
            'aria-hidden': 'true',
            fetchpriority: 'high',
            decoding: 'async',
            style:
              'position:fixed;inset:0;width:100%;height:100%;object-fit:cover;pointer-events:none',
          },
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}
