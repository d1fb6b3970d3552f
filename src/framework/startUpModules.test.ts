/*
 * Runs the preloader on separate documents, so its links never reach the test page, and compares
 * them with the list in the meta tag.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartUpModules, START_UP_MODULES_META } from './startUpModules';

describe('preloadStartUpModules', () => {
  it.each([
    ['the modules the page names', '/assets/a.js /assets/b.js', ['/assets/a.js', '/assets/b.js']],
    ['nothing for an empty list', '', []],
  ])('asks for %s', (_case, content, hrefs) => {
    const doc = document.implementation.createHTMLDocument();
    const meta = doc.createElement('meta');
    meta.name = START_UP_MODULES_META;
    meta.content = content;
    doc.head.appendChild(meta);
    preloadStartUpModules(doc);
    const links = [...doc.querySelectorAll<HTMLLinkElement>('link')];
    // getAttribute gives the href as written, while the property would try to resolve it to a full
    // address.
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual(hrefs.map((h) => ['modulepreload', h]));
  });

  it('a page without the list (the development server) asks for nothing', () => {
    const doc = document.implementation.createHTMLDocument();
    // With no meta tag the query gives null, and the fallback leaves nothing to loop over.
    preloadStartUpModules(doc);
    expect(doc.querySelectorAll('link')).toHaveLength(0);
  });
});
