// The faces the title draws are fetched with the page, beside its script, instead of only once
// the title's first frame has laid its text out.
import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The title's faces: the display type of its name and button (700, 800) and the body type (Latin). */
export const titleFaces = ['barlow-condensed-latin-700-normal', 'barlow-condensed-latin-800-normal', 'inter-latin-wght-normal'] as const;

/** The preload tags for `faces` among the built files; a face the build no longer emits fails the build. */
export function fontPreloadTags(files: readonly string[], base: string, faces: readonly string[] = titleFaces): HtmlTagDescriptor[] {
  return faces.map((face) => {
    const file = files.find((f) => f.endsWith('.woff2') && basename(f).startsWith(face + '-'));
    if (!file) throw new Error(`no built font file for the title's face "${face}"`);
    return { tag: 'link', attrs: { rel: 'preload', href: base + file, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' };
  });
}

export function fontPreloadPlugin(): Plugin {
  let base = './';
  return {
    name: 'havrenko-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => fontPreloadTags(Object.keys(ctx.bundle ?? {}), base),
    },
  };
}
