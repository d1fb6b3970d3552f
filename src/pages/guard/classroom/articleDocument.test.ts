/*
 * Feeds small HTML fragments through buildArticleDocument, parses the result again and checks
 * which attributes are left. Reading the parsed tree, not the text, shows what a browser makes of
 * the output, SVG and MathML included. Two layers decide the outcome: the address pattern given to
 * DOMPurify filters attribute values, and the hook that runs afterwards applies the navigation
 * filter to a and area elements.
 */
import { buildArticleDocument } from './articleDocument';

/** Every address left in the sanitised article, as `element attribute=value`. */
function addresses(html: string): string[] {
  const parsed = new DOMParser().parseFromString(buildArticleDocument(html), 'text/html');
  const found: string[] = [];
  for (const el of parsed.body.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // Matches anywhere in the name, so srcset and xlink:href are caught as well as src and href.
      if (/href|src|action|data|poster|background|cite/i.test(attr.name)) {
        found.push(`${el.nodeName.toLowerCase()} ${attr.name}=${attr.value}`);
      }
    }
  }
  return found;
}

describe('article sanitiser: only web addresses survive, whatever the element', () => {
  // The relative link passes the pattern because it starts with a non-letter, and loses its href
  // in the hook; pic2.png stays because img is no link element. snssdk1128: and web3: fail the
  // pattern, since apart from http and https a leading run of letters and digits must not end at a
  // colon. The inline picture stays although the pattern rejects data:, because DOMPurify itself
  // lets data addresses through on img src.
  it.each<[string, string, string[]]>([
    ['a web link', '<a href="https://example.org/x">web</a>', ['a href=https://example.org/x']],
    ['a plain-HTTP link', '<a href="http://example.org/x">web</a>', ['a href=http://example.org/x']],
    ['a dialler link', '<a href="tel:10086">call</a>', []],
    ['a dialler link behind spaces', '<a href=" \ttel:10086">call</a>', []],
    ['a message link on a map area', '<map name="m"><area href="sms:10086"></map>', []],
    ['a script link', '<a href="javascript:alert(1)">js</a>', []],
    ['a relative link', '<a href="/mainPage">app</a>', []],
    ['an app link', '<a href="weixin://dl/chat">wx</a>', []],
    ['a dialler link inside SVG', '<svg><a href="tel:10086"><text>call</text></a></svg>', []],
    ['a message link inside SVG (xlink)', '<svg><a xlink:href="sms:10086"><text>sms</text></a></svg>', []],
    [
      'a web link inside SVG',
      '<svg><a href="https://example.org/s"><text>s</text></a></svg>',
      ['a href=https://example.org/s'],
    ],
    ['a mail link inside MathML', '<math><mtext><a href="mailto:a@example.org">mail</a></mtext></math>', []],
    ['a MathML element with an address', '<math href="tel:10086"><mi>x</mi></math>', []],
    ['a web picture', '<img src="https://example.org/a.png">', ['img src=https://example.org/a.png']],
    ['a picture from another scheme', '<img src="tel:10086">', []],
    ['a picture from an app scheme with digits', '<img src="snssdk1128://user/profile">', []],
    ['a MathML address of a scheme with digits', '<math><mi href="web3:pay">x</mi></math>', []],
    ['a relative picture whose name has digits', '<img src="pic2.png">', ['img src=pic2.png']],
    ['picture sources by width', '<img srcset="sms:1 1x, https://example.org/b.png 2x">', []],
    [
      'an inline picture',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      ['img src=data:image/png;base64,iVBORw0KGgo='],
    ],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', []],
  ])('%s', (_name, html, expected) => {
    expect(addresses(html)).toEqual(expected);
  });

  // DOMPurify tests the pattern on plain attribute values too: center passes as a word with no
  // colon after it, 100 because it starts with a non-letter.
  it('keeps ordinary attributes that are not addresses', () => {
    const parsed = new DOMParser().parseFromString(
      buildArticleDocument('<p align="center"><img width="100" alt="图" src="https://example.org/a.png"></p>'),
      'text/html',
    );
    const img = parsed.querySelector('img')!;
    expect([
      parsed.querySelector('p')?.getAttribute('align'),
      img.getAttribute('width'),
      img.getAttribute('alt'),
    ]).toEqual(['center', '100', '图']);
  });

  // The hook sets target after DOMPurify has filtered the attributes, so _self replaces whatever
  // the article asked for.
  it('web links open in the article frame itself', () => {
    const parsed = new DOMParser().parseFromString(
      buildArticleDocument('<a href="https://example.org/x" target="_blank">web</a>'),
      'text/html',
    );
    expect(parsed.querySelector('a')?.getAttribute('target')).toBe('_self');
  });
});
