// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderView } from '../../shared/render.fixture';
import { ResultList } from './ResultList';

describe('ResultList', () => {
  it("draws the dashboard's loading bar as a thin line in its element", () => {
    const view = renderView(
      <ResultList
        results={[]}
        loading
        dashboard
        range={{ first: 0, last: 0 }}
        rowHeight={80}
        onRowHeight={null}
      />,
    );
    const bar = document.querySelector('[role="progressbar"]');
    expect(bar).not.toBeNull();
    expect(getComputedStyle(bar as Element).height).toBe('1px');
    view.unmount();
  });
});
