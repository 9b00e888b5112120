import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeUrlText } from './normalizeUrlText';

describe('normalizeUrlText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['HTTPS://Example.COM/Path/To?Q=A#Frag', 'https://example.com/Path/To?Q=A#Frag'],
    ['PellumoV3://CustomPage_1/More/List.html', 'pellumov3://custompage_1/More/List.html'],
    ['pellumoV3://custompage_1?x=Y', 'pellumov3://custompage_1?x=Y'],
    ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['Tel:+1-555-0100', 'tel:+1-555-0100'],
    ['Market://details?id=Com.Example', 'market://details?id=Com.Example'],
    ['http://User:Pass@HOST.example:8080/A', 'http://User:Pass@host.example:8080/A'],
    ['file:///downloaded_assets/P/index.html', 'file:///downloaded_assets/P/index.html'],
    ['no scheme/Here', 'no scheme/Here'],
  ])('%j prints as %j', (input, expected) => {
    expect(normalizeUrlText(input)).toBe(expected);
  });

  it('changes nothing but letter case, and is stable', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const normalized = normalizeUrlText(text);
        expect(normalized.toLowerCase()).toBe(text.toLowerCase());
        expect(normalizeUrlText(normalized)).toBe(normalized);
      }),
    );
  });

  it('keeps everything after the host exactly as requested', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        const host = new URL(url).host;
        const tail = url.slice(url.indexOf(host) + host.length);
        expect(normalizeUrlText(url.toUpperCase()).endsWith(tail.toUpperCase())).toBe(true);
      }),
    );
  });
});
