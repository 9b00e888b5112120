import type { AppConfig } from '../../config/records';
import { SearchController } from './SearchController';
import { SearchField } from './SearchField';
import { SearchRepository } from './SearchRepository';
import { SearchToggle } from './SearchToggle';
import type { FuzzyMatcher } from './fuzzyMatcher';

/** One screen's search: created with its scaffold, released with it. */
export interface SearchMachinery {
  readonly toggle: SearchToggle;
  readonly controller: SearchController;
  readonly repository: SearchRepository;
  readonly field: SearchField;
}

export function createSearchMachinery(
  config: Pick<AppConfig, 'pages'>,
  match?: FuzzyMatcher,
): SearchMachinery {
  const toggle = new SearchToggle();
  const repository = new SearchRepository(config, match);
  const controller = new SearchController(repository);
  const field = new SearchField(toggle, controller);
  // The matcher loads while the field slides in, so the first query need not wait for it.
  // Toggle and repository go with the same scaffold; nothing to unsubscribe.
  toggle.subscribe((state) => {
    if (state.kind === 'open') repository.prepare();
  });
  return Object.freeze({ toggle, controller, repository, field });
}
