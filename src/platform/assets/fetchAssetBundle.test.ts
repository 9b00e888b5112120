// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFetchAssetBundle } from './fetchAssetBundle';

/**
 * Serves the given files by path and answers 404 for others, keeping every requested address in
 * order.
 */
function servedFiles(files: Record<string, string>) {
  const requested: string[] = [];
  const fetchImpl = (input: RequestInfo | URL) => {
    const url = new URL(input instanceof Request ? input.url : input.toString());
    // Query and fragment are recorded with the path, so a "?" or "#" left unescaped would show up
    // in the expected list.
    requested.push(url.pathname + url.search + url.hash);
    // The lookup uses the path alone, so an unescaped "list.html?x=1" would find list.html and the
    // read would wrongly succeed.
    const body = files[url.pathname];
    return Promise.resolve(
      body === undefined ? new Response('', { status: 404 }) : new Response(body),
    );
  };
  return { requested, bundle: createFetchAssetBundle(fetchImpl) };
}

describe('createFetchAssetBundle', () => {
  it('reads an asset once and answers later reads from its cache', async () => {
    const { requested, bundle } = servedFiles({ '/downloaded_assets/p/more/list.html': 'list' });
    await expect(bundle.readText('downloaded_assets/p/more/list.html')).resolves.toBe('list');
    await expect(bundle.readText('downloaded_assets/p/more/list.html')).resolves.toBe('list');
    // Two reads and one request: the second answer came from the bundle's cache.
    expect(requested).toEqual(['/downloaded_assets/p/more/list.html']);
  });

  it.each([
    [
      'a query is part of the name',
      'downloaded_assets/p/list.html?x=1',
      '/downloaded_assets/p/list.html%3Fx%3D1',
    ],
    [
      'a fragment is part of the name',
      'downloaded_assets/p/list.html#cast',
      '/downloaded_assets/p/list.html%23cast',
    ],
    [
      'a percent sign is not an escape',
      'downloaded_assets/p/%2e%2e.html',
      '/downloaded_assets/p/%252e%252e.html',
    ],
  ])('fails when %s and no such file exists', async (_case, path, requestedPath) => {
    const { requested, bundle } = servedFiles({ '/downloaded_assets/p/list.html': 'list' });
    await expect(bundle.readText(path)).rejects.toThrow(/No asset/);
    expect(requested).toEqual([requestedPath]);
  });

  it('refuses a folder without asking the server, which may answer with its index page', async () => {
    // The folder is served on purpose: the read has to fail by the bundle's own check of the path,
    // not by a 404, and no request may go out.
    const { requested, bundle } = servedFiles({ '/downloaded_assets/p/': 'index' });
    await expect(bundle.readText('downloaded_assets/p/')).rejects.toThrow(/No asset/);
    expect(requested).toEqual([]);
  });
});
