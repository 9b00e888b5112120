/*
 * Runs the query field together with the toggle, the controller and the real matcher, as
 * `createSearchMachinery` joins them. A change of text goes through the field to the controller,
 * while a close goes through the toggle, whose subscribers empty the field and set the search back
 * to idle. Searches run on promises the field does not hand out, so the tests wait for them with
 * `settle`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createSearchMachinery } from './createSearchMachinery';
import { loadBitapMatcher } from './loadMatcher';
import { configOf, taggedPage } from './searchPages.fixture';
import type { Focusable } from './SearchToggle';

class RecordingField implements Focusable {
  readonly calls: string[] = [];
  focus(): void {
    this.calls.push('focus');
  }
  blur(): void {
    this.calls.push('blur');
  }
}

function setUp() {
  const machinery = createSearchMachinery(configOf([taggedPage(['classic', 'film'], 'Classic')]));
  const input = new RecordingField();
  // Attached before the toggle opens, so the recorded calls begin with the `focus` that opening
  // asks for.
  machinery.toggle.focus.attach(input);
  machinery.toggle.send('open');
  return { ...machinery, input };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The matcher's library loads on first use; here it is loaded before the searches are timed
// by `settle`.
beforeAll(async () => {
  await loadBitapMatcher();
});

describe('SearchField', () => {
  it('searches on every change of its text', async () => {
    const { field, controller } = setUp();
    field.change('cl');
    // Loading is visible without waiting, since it is set within `change`.
    expect(controller.state).toMatchObject({ variant: 'results', loading: true });
    await settle();
    expect(controller.state.results.map((r) => r.page.title)).toEqual(['Classic']);
    field.change('');
    expect(controller.state.variant).toBe('idle');
    expect(field.text).toBe('');
  });

  it.each([
    ['the back glyph', (m: ReturnType<typeof setUp>) => m.field.back()],
    ['the search glyph', (m: ReturnType<typeof setUp>) => m.field.submit()],
    ['a close sent by anything else', (m: ReturnType<typeof setUp>) => m.toggle.send('close')],
  ])('%s closes the field, empties it and brings the body back', async (_, close) => {
    const machinery = setUp();
    machinery.field.change('classic');
    await settle();
    close(machinery);
    expect(machinery.toggle.state.kind).toBe('closed');
    expect(machinery.field.text).toBe('');
    expect(machinery.input.calls.at(-1)).toBe('blur');
    // The search glyph starts one more search for `classic` before it closes. Waiting here shows
    // that its answer does not bring the results back after the clearing.
    await settle();
    expect(machinery.controller.state.variant).toBe('idle');
  });

  it('keeps its text and the results while it stays open', async () => {
    const { field, toggle, controller } = setUp();
    field.change('film');
    await settle();
    // The toggle is already open, so no state is published and nothing empties the field.
    toggle.send('open');
    expect(field.text).toBe('film');
    expect(controller.state).toMatchObject({ variant: 'results', loading: false });
  });

  it('gives the field focus when it opens', () => {
    expect(setUp().input.calls).toEqual(['focus']);
  });
});

describe('createSearchMachinery', () => {
  it('gives every screen a search of its own', async () => {
    // Both machineries share one configuration, so only their own state can keep them apart.
    const config = configOf([taggedPage(['film'], 'Film')]);
    const first = createSearchMachinery(config);
    const second = createSearchMachinery(config);
    first.toggle.send('open');
    first.field.change('film');
    await settle();
    expect(second.toggle.state.kind).toBe('closed');
    expect(second.controller.state.variant).toBe('idle');
    expect(second.field.text).toBe('');
  });
});
