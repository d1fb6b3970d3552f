/*
 * Checks the like list and summary helpers with plain values, then the navigation filter and the
 * article document that relies on it. toggleLike takes the current liked flag from its caller and
 * does not work it out from the list, so the cases pass both. The sanitiser cases parse the built
 * document again and look at what remains.
 */
import { describe, expect, it } from 'vitest';
import { buildArticleDocument } from './articleDocument';
import { shouldOverrideUrlLoading } from '@/widget/navigationFilter';
import { likeEntry, likeListFrom, summaryText, toggleLike } from './classroomRules';

describe('like list', () => {
  const mine = likeEntry('u1', 'a9');

  it('liking appends the entry; unliking removes only the first equal entry', () => {
    const liked = toggleLike(['u2/a9'], mine, false);
    expect(liked).toEqual({ list: ['u2/a9', 'u1/a9'], liked: true });
    // The match at index 0 is cut out, while the equal entry at index 2 stays.
    const twice = toggleLike(['u1/a9', 'u2/a9', 'u1/a9'], mine, true);
    expect(twice).toEqual({ list: ['u2/a9', 'u1/a9'], liked: false });
  });

  it("another user's like of the same article is a different entry", () => {
    expect(likeEntry('u2', 'a9')).not.toBe(mine);
    // u1/a9 is not in the list, so indexOf gives -1 and nothing is spliced; without that check
    // splice(-1, 1) would drop u2/a9.
    expect(toggleLike(['u2/a9'], mine, true).list).toEqual(['u2/a9']);
  });

  it('keeps only texts of a decoded list', () => {
    expect(likeListFrom(['u1/a1', 3, null, { x: 1 }, 'u1/a2'])).toEqual(['u1/a1', 'u1/a2']);
  });
});

describe('article cards', () => {
  // An empty excerpt still wins over the content, because only null or undefined falls through; 50
  // characters are cut to 40.
  it.each([
    [{ excerpt: 'e', content: 'c' }, 'e'],
    [{ content: '一'.repeat(50) }, '一'.repeat(40)],
    [{ excerpt: '', content: 'c' }, ''],
    [{}, ''],
  ])('summary of %j is %j', (article, expected) => {
    expect(summaryText(article)).toBe(expected);
  });
});

describe('article web view', () => {
  it.each([
    ['https://example.org/a', 'allow'],
    ['http://example.org/a', 'allow'],
    ['about:blank', 'allow'],
    ['tel:10086', 'cancel'],
    ['myapp://open', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['', 'cancel'],
    [undefined, 'cancel'],
  ])('navigation to %j: %s', (url, expected) => {
    expect(shouldOverrideUrlLoading(url)).toBe(expected);
  });

  it('removes scripts and handlers, and the addresses of links the view may not follow', () => {
    const doc = buildArticleDocument(
      '<p onclick="steal()">hi</p><script>localStorage.clear()</script>' +
        '<a href="tel:10086">call</a><a href="https://example.org/x">web</a>' +
        '<a href="javascript:alert(1)">js</a><iframe src="https://evil.example"></iframe>',
    );
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    expect(parsed.querySelector('script')).toBeNull();
    expect(parsed.querySelector('iframe')).toBeNull();
    expect(parsed.querySelector('p')?.getAttribute('onclick')).toBeNull();
    // A link that may not be followed keeps its element and text and loses just the href, hence
    // the null values.
    const links = [...parsed.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['call', null],
      ['web', 'https://example.org/x'],
      ['js', null],
    ]);
  });

  // undefined is turned into an empty string before sanitising, and the frame's style sits in the
  // head, so the body has no text.
  it('an absent article body gives an empty document', () => {
    const parsed = new DOMParser().parseFromString(buildArticleDocument(undefined), 'text/html');
    expect(parsed.body.textContent).toBe('');
  });
});
