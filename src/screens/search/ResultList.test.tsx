// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderView } from '../../shared/render.fixture';
import { ResultList } from './ResultList';

/**
 * With no results every run of rows is empty, so neither rows nor gaps are drawn and the zero
 * range and offsets suffice.
 */
function renderList(dashboard: boolean, loading: boolean) {
  return renderView(
    <ResultList
      results={[]}
      loading={loading}
      dashboard={dashboard}
      rows={{ range: { first: 0, last: 0 }, offset: () => 0, measureRow: null }}
    />,
  );
}

describe('ResultList', () => {
  it("draws the dashboard's loading bar as a thin line in its element", () => {
    const view = renderList(true, true);
    const bar = document.querySelector('[role="progressbar"]');
    expect(bar).not.toBeNull();
    // The bar's own style has to override the taller default of LinearProgress, while the 80 pixel
    // element around it keeps its height.
    expect(getComputedStyle(bar as Element).height).toBe('1px');
    view.unmount();
  });

  it.each([
    { variant: 'page', dashboard: false, loading: false },
    { variant: 'page', dashboard: false, loading: true },
    { variant: 'dashboard', dashboard: true, loading: true },
  ])(
    "counts no item for the $variant's loading bar (loading: $loading)",
    ({ dashboard, loading }) => {
      const view = renderList(dashboard, loading);
      const list = view.container.querySelector('ul');
      expect([...(list?.children ?? [])]).toEqual([]);
      const bar = view.container.querySelector('[role="progressbar"]');
      // Without a bar the optional chain gives undefined, which becomes null, so this holds for
      // the idle case too; with one, no hidden ancestor may keep it from being announced.
      expect(bar?.closest('[aria-hidden]') ?? null).toBeNull();
      expect(Boolean(bar)).toBe(loading);
      view.unmount();
    },
  );
});
