import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeUrlText } from './normalizeUrlText';

/** Printable ASCII with no space at either end: text a URL parser reads exactly as written. */
const plainText = fc
  .string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code)) })
  .filter((text) => !text.startsWith(' ') && !text.endsWith(' '));
const controlOrSpace = fc.integer({ min: 0, max: 0x20 }).map((code) => String.fromCharCode(code));
const surrounding = fc.string({ unit: controlOrSpace, maxLength: 4 });
const tabOrNewline = fc.string({ unit: fc.constantFrom('\t', '\n', '\r'), maxLength: 3 });

/** `text` with what a URL parser drops put back in: controls around it, tabs and breaks inside. */
const withIgnoredCharacters = (text: fc.Arbitrary<string>) =>
  fc
    .tuple(text, surrounding, surrounding, fc.array(fc.tuple(fc.nat(), tabOrNewline)))
    .map(([core, lead, trail, breaks]) => {
      let inner = core;
      for (const [at, inserted] of breaks) {
        const index = at % (inner.length + 1);
        inner = inner.slice(0, index) + inserted + inner.slice(index);
      }
      return { core, text: lead + inner + trail };
    });

const parsed = (text: string): URL | null => (URL.canParse(text) ? new URL(text) : null);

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
    // What a URL parser drops is dropped first, so the scheme and host are the ones it reads.
    [' https://Evil.example', 'https://evil.example'],
    ['\nhttps://evil.example', 'https://evil.example'],
    ['ht\ttps://evil.example', 'https://evil.example'],
    ['\u0000\u001f HTTP://Evil.example/A B \u0007 ', 'http://evil.example/A B'],
    ['https://evil\r\n.example/', 'https://evil.example/'],
    ['pellumov3://custompage_1/.\t./index.html', 'pellumov3://custompage_1/../index.html'],
    [' \t\n', ''],
    // In web addresses a backslash ends the host as a slash does.
    ['HTTP://Host.Example\\Path', 'http://host.example\\Path'],
    ['pellumov3://CustomPage_1\\More', 'pellumov3://custompage_1\\more'],
  ])('%j prints as %j', (input, expected) => {
    expect(normalizeUrlText(input)).toBe(expected);
  });

  it('changes nothing but letter case in text a URL parser reads as written, and is stable', () => {
    fc.assert(
      fc.property(plainText, (text) => {
        const normalized = normalizeUrlText(text);
        expect(normalized.toLowerCase()).toBe(text.toLowerCase());
        expect(normalizeUrlText(normalized)).toBe(normalized);
      }),
    );
  });

  it('drops controls and spaces around the text and tabs and line breaks inside it', () => {
    fc.assert(
      fc.property(withIgnoredCharacters(plainText), ({ core, text }) => {
        expect(normalizeUrlText(text)).toBe(normalizeUrlText(core));
      }),
    );
  });

  it('starts with the scheme a URL parser reads, and means the same address to it', () => {
    const link = fc.oneof(
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc
        .tuple(fc.constantFrom('pellumov3://', 'mailto:', 'data:text/html,', 'file:///'), plainText)
        .map(([scheme, rest]) => scheme + rest),
      plainText,
    );
    fc.assert(
      fc.property(withIgnoredCharacters(link), ({ text }) => {
        const engine = parsed(text);
        const normalized = normalizeUrlText(text);
        const seen = parsed(normalized);
        if (engine) expect(normalized.startsWith(engine.protocol)).toBe(true);
        expect(seen?.protocol).toBe(engine?.protocol);
        expect(seen?.href.toLowerCase()).toBe(engine?.href.toLowerCase());
        if (engine && /^https?:$/.test(engine.protocol)) expect(seen?.host).toBe(engine.host);
      }),
      { numRuns: 300 },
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
