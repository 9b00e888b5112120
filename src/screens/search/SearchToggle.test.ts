/*
 * Checks the toggle's published states and the focus calls that go with them, including a field
 * that attaches late. Fake fields write their calls to a list, so order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { SearchToggle, type Focusable } from './SearchToggle';

function fakeField() {
  const calls: string[] = [];
  const field: Focusable = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  return { field, calls };
}

describe('SearchToggle', () => {
  it('opens and closes, publishing only changes, with one focus handle in both states', () => {
    const toggle = new SearchToggle();
    const published: string[] = [];
    toggle.subscribe((state) => published.push(state.kind));
    const closedFocus = toggle.state.focus;
    expect(toggle.state.kind).toBe('closed');
    toggle.send('open');
    toggle.send('open');
    toggle.send('close');
    toggle.send('close');
    // Four sends give two entries, since repeating an event sets an equal state.
    expect(published).toEqual(['open', 'closed']);
    toggle.send('open');
    expect(toggle.state.focus).toBe(closedFocus);
  });

  it('focuses the field after publishing open and blurs it after publishing closed', () => {
    const toggle = new SearchToggle();
    const { field, calls } = fakeField();
    toggle.focus.attach(field);
    // States and focus calls share one list, which shows their order relative to each other.
    toggle.subscribe((state) => calls.push(state.kind));
    toggle.send('open');
    toggle.send('close');
    expect(calls).toEqual(['open', 'focus', 'closed', 'blur']);
  });

  it('gives the focus to a field that attaches after the toggle opened', () => {
    const toggle = new SearchToggle();
    const { field, calls } = fakeField();
    toggle.send('open');
    toggle.focus.attach(field);
    // Opening had no field to focus, so the handle kept the wish and `attach` fulfilled it.
    expect(calls).toEqual(['focus']);
  });

  it('does not focus a late field when the toggle closed before it attached', () => {
    const toggle = new SearchToggle();
    const { field, calls } = fakeField();
    toggle.send('open');
    toggle.send('close');
    toggle.focus.attach(field);
    // Closing withdrew the wish, and with no field attached there was nothing to blur.
    expect(calls).toEqual([]);
  });
});
