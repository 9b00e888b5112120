/*
 * Checks that a file path is escaped segment by segment, so its special characters stay in the
 * name, while a general asset address keeps its query and fragment.
 */
import { describe, expect, it } from 'vitest';
import { assetFileUrl, assetUrl } from './assetUrl';

const BASE = 'http://127.0.0.1:4317/';

describe('asset URLs', () => {
  it.each([
    ['downloaded_assets/p/a?b.html', 'a%3Fb.html'],
    ['downloaded_assets/p/a#b.html', 'a%23b.html'],
    ['downloaded_assets/p/100%.html', '100%25.html'],
    ['downloaded_assets/p/a b.html', 'a%20b.html'],
    ['downloaded_assets/p/index.html', 'index.html'],
  ])('names the file %s literally', (path, file) => {
    // Parsing the result again shows where each character landed: an unescaped "?" would move
    // "b.html" from `pathname` into `search`.
    const url = new URL(assetFileUrl(path, BASE));
    expect(url.pathname).toBe(`/downloaded_assets/p/${file}`);
    expect(url.search + url.hash).toBe('');
  });

  it('reads an address, with its query and fragment, for other assets', () => {
    expect(assetUrl('/images/a.png?v=2#top', BASE)).toBe(`${BASE}images/a.png?v=2#top`);
  });
});
