import { createStore, type Store } from '../../shared/store';

/** What the query field lends the toggle: its keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The query field's focus, created with the toggle. Focus asked for before the field is
 * attached (it is still sliding in) is given when it attaches.
 */
export class FocusHandle {
  #target: Focusable | null = null;
  #wanted = false;

  attach(target: Focusable | null): void {
    this.#target = target;
    if (target && this.#wanted) target.focus();
  }

  requestFocus(): void {
    this.#wanted = true;
    this.#target?.focus();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#target?.blur();
  }
}

export type SearchToggleEvent = 'open' | 'close';

export interface SearchToggleState {
  readonly kind: 'closed' | 'open';
  /** The same handle in both states. */
  readonly focus: FocusHandle;
}

/** Whether a screen's query field is shown. One per scaffold. */
export class SearchToggle {
  readonly focus = new FocusHandle();
  readonly #closed: SearchToggleState = Object.freeze({ kind: 'closed', focus: this.focus });
  readonly #open: SearchToggleState = Object.freeze({ kind: 'open', focus: this.focus });
  readonly #store: Store<SearchToggleState> = createStore(
    this.#closed,
    (a, b) => a.kind === b.kind && a.focus === b.focus,
  );

  get state(): SearchToggleState {
    return this.#store.get();
  }

  readonly getState = (): SearchToggleState => this.#store.get();

  readonly subscribe = (listener: (state: SearchToggleState) => void): (() => void) =>
    this.#store.subscribe(listener);

  send(event: SearchToggleEvent): void {
    if (event === 'open') {
      this.#store.set(this.#open);
      this.focus.requestFocus();
    } else {
      this.#store.set(this.#closed);
      this.focus.unfocus();
    }
  }
}
