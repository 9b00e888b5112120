/*
 * Checks the app bar's pure rules without rendering: which actions a screen gets, how they split
 * between buttons and menu, how a button is named and what the built-in handlers call. Expected
 * lists are compared by label, so both membership and order count.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction, PageConfig, SearchMode } from '../../config/records';
import { aboutAction, actionList, actionName, placeActions, searchAction } from './actions';

/**
 * Builds a page action with no tooltip and a handler that does nothing, so only its label tells it
 * apart.
 */
const extra = (label: string): AppBarAction => ({
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', matchTextDirection: false },
  label,
  handler: () => undefined,
});

/**
 * Holds just the three fields that actionList reads; the cast stands in for the rest of
 * PageConfig, so a rule that reads another field needs it added here.
 */
const page = (route: string, searchMode: SearchMode, extraActions: AppBarAction[] = []) =>
  ({ route, searchMode, extraActions }) as unknown as PageConfig;

const labels = (actions: readonly AppBarAction[]) => actions.map((action) => action.label);

describe('app-bar action list', () => {
  // The route test is a substring match: '/x/about_us' contains '/about' and loses the About
  // action. The dashboard variant is checked first, so a dashboard keeps About even on the
  // '/about' route.
  it.each([
    ['a dashboard', page('/dashboard_1', 'activityTags'), 'dashboard', ['Search', 'About']],
    ['a content page', page('/custompage_1', 'none'), 'page', ['About']],
    ['the About screen', page('/about', 'none'), 'page', []],
    ['a page whose route holds /about', page('/x/about_us', 'none'), 'page', []],
    ['a dashboard on an /about route', page('/about', 'none'), 'dashboard', ['About']],
    [
      'extra actions between Search and About',
      page('/p', 'activityTags', [extra('One'), extra('Two')]),
      'page',
      ['Search', 'One', 'Two', 'About'],
    ],
  ] as const)('%s', (_, config, variant, expected) => {
    expect(labels(actionList(config, variant))).toEqual(expected);
  });
});

describe('placing the actions', () => {
  const four = [searchAction, extra('One'), extra('Two'), aboutAction];

  // Three and four are the boundary: three actions all stay buttons, while a fourth reduces the
  // buttons to two and sends two to the menu. With six, four go to the menu.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i buttons and %i in the menu', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => extra(`A${i}`));
    const placed = placeActions(actions);
    expect([placed.buttons.length, placed.overflow.length]).toEqual([buttons, overflow]);
  });

  it('keeps list order in the buttons and the menu', () => {
    const placed = placeActions(four);
    expect([labels(placed.buttons), labels(placed.overflow)]).toEqual([
      ['Search', 'One'],
      ['Two', 'About'],
    ]);
  });

  // Search has a tooltip and About has none, so the pair covers both the tooltip and the fallback
  // to the label.
  it('names a button by its tooltip, else its label', () => {
    expect([actionName(searchAction), actionName(aboutAction)]).toEqual(['Search', 'About']);
  });

  it('runs the built-in handlers against the screen', () => {
    const calls: string[] = [];
    // Both callbacks write to one array, so the final comparison also proves that each handler
    // makes exactly one call, in order.
    const context = {
      pushNamed: (route: string) => calls.push(`push ${route}`),
      openSearch: () => calls.push('search'),
    };
    searchAction.handler(context);
    aboutAction.handler(context);
    expect(calls).toEqual(['search', 'push /about']);
  });
});
