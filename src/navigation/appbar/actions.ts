import type { AppBarAction, AppBarActionContext, IconRef, PageConfig } from '../../config/records';

const materialIcon = (codePoint: number): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false });

export const searchAction: AppBarAction = Object.freeze({
  icon: materialIcon(0xe567),
  tooltip: 'Search',
  label: 'Search',
  handler: (context: AppBarActionContext) => context.openSearch(),
});

/** Opens About directly: no navigation-service listener runs and no event is sent. */
export const aboutAction: AppBarAction = Object.freeze({
  icon: materialIcon(0xe33d),
  label: 'About',
  handler: (context: AppBarActionContext) => context.pushNamed('/about'),
});

export type ScaffoldVariant = 'page' | 'dashboard';

/** Search (unless the page has none), the page's own actions, then About. */
export function actionList(page: PageConfig, variant: ScaffoldVariant): readonly AppBarAction[] {
  const withAbout = variant === 'dashboard' || !page.route.includes('/about');
  return [
    ...(page.searchMode === 'none' ? [] : [searchAction]),
    ...page.extraActions,
    ...(withAbout ? [aboutAction] : []),
  ];
}

export interface PlacedActions {
  readonly buttons: readonly AppBarAction[];
  /** Shown in the overflow menu; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions as icon buttons; from four on, two buttons and the rest in a menu. */
export function placeActions(actions: readonly AppBarAction[]): PlacedActions {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** What an icon button is called: its tooltip, else its label. */
export function actionName(action: AppBarAction): string {
  return action.tooltip ?? action.label;
}
