import type { KeyboardEvent } from 'react';
import type { SearchField } from './SearchField';

/**
 * The key handler of the bar and the results: Escape closes the search as the back glyph
 * does; not while an input method is composing, where it cancels the composition.
 */
export function escapeCloses(field: Pick<SearchField, 'back'>) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    field.back();
  };
}
