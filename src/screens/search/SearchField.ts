import { createStore, type Store } from '../../shared/store';
import type { SearchController } from './SearchController';
import type { SearchToggle } from './SearchToggle';

/**
 * The query field's text and what its buttons do. However the field closes (its buttons,
 * a back request, anything else that sends `close`), it is emptied and the search goes
 * back to idle, so the screen's body returns.
 */
export class SearchField {
  readonly #text: Store<string> = createStore('');
  readonly #toggle: SearchToggle;
  readonly #controller: SearchController;

  constructor(toggle: SearchToggle, controller: SearchController) {
    this.#toggle = toggle;
    this.#controller = controller;
    // Toggle and field live and go with the same scaffold; nothing to unsubscribe.
    toggle.subscribe((state) => {
      if (state.kind === 'closed') this.#clear();
    });
  }

  get text(): string {
    return this.#text.get();
  }

  readonly getText = (): string => this.#text.get();

  readonly subscribe = (listener: (text: string) => void): (() => void) =>
    this.#text.subscribe(listener);

  /** Every change of the text searches. */
  change(text: string): void {
    this.#text.set(text);
    void this.#controller.search(text);
  }

  /** The leading back glyph. */
  back(): void {
    this.#clear();
    this.#toggle.send('close');
  }

  /** The trailing search glyph. */
  submit(): void {
    void this.#controller.search(this.#text.get());
    this.#toggle.send('close');
  }

  #clear(): void {
    this.#text.set('');
    void this.#controller.search('');
  }
}
