import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useCallback, type ReactNode } from 'react';
import type {
  IconRef,
  ScrollPositionHolder,
  SideMenu,
  SideMenuDivider,
  SideMenuEntry,
} from '../../config/records';
import { argbToCss } from '../../app/theme/colors';
import { GlyphIcon } from '../icons/GlyphIcon';
import { textCss, type MenuDividerStyle, type MenuTheme } from './menuTheme';

const aboutIcon: IconRef = Object.freeze({
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

export interface SideMenuViewProps {
  readonly menu: SideMenu;
  readonly look: MenuTheme;
  readonly onEntry: (entry: SideMenuEntry) => void;
  readonly onAbout: () => void;
}

/**
 * Header, the scrolling entries, then the About row fixed at the bottom under a thin line.
 * Every entry row is an item of the entries list; its dividers are separators in it.
 * The entries list restores and keeps the menu record's scroll position, so it survives
 * every re-opening.
 */
export function SideMenuView({ menu, look, onEntry, onAbout }: SideMenuViewProps) {
  // Stable, so the offset is restored when the list mounts, not written (forcing a layout)
  // at every redraw.
  const { scrollPosition } = menu;
  const restoreOffset = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) element.scrollTop = scrollPosition.offset;
    },
    [scrollPosition],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header menu={menu} look={look} />
      <Box
        ref={restoreOffset}
        onScroll={(event) => rememberOffset(menu.scrollPosition, event.currentTarget.scrollTop)}
        sx={alwaysVisibleScrollbar}
      >
        <List disablePadding>
          {menu.entries.map((element, index) =>
            element.kind === 'entry' ? (
              <li key={`${index}:${element.page.route}`}>
                <Row
                  icon={
                    <GlyphIcon
                      icon={element.page.icon}
                      size={look.iconSize}
                      color={look.iconColor}
                      opacity={look.iconOpacity}
                    />
                  }
                  title={element.page.title}
                  look={look}
                  onClick={() => onEntry(element)}
                />
              </li>
            ) : (
              <Divider key={`${index}:divider`} divider={element} look={look} />
            ),
          )}
        </List>
      </Box>
      <Line style={look.bottomDivider} height={look.bottomDivider.thickness} endIndent={0} />
      <Row
        icon={<GlyphIcon icon={aboutIcon} size={look.iconSize} color={look.aboutIconColor} />}
        title="About"
        look={look}
        onClick={onAbout}
      />
    </Box>
  );
}

/** The menu record's holder outlives every menu view built from it. */
function rememberOffset(holder: ScrollPositionHolder, offset: number): void {
  holder.offset = offset;
}

/** Chromium shows overlay scroll bars only while scrolling, unless the bar is styled. */
const alwaysVisibleScrollbar = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 4 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 2 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;

function Header({ menu, look }: { readonly menu: SideMenu; readonly look: MenuTheme }) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        minHeight: 'calc(161px + env(safe-area-inset-top, 0px))',
        mb: '8px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        px: '16px',
        pb: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        backgroundColor: look.headerBackground,
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Box component="h2" sx={{ m: 0, ...textCss(look.headerTitle) }}>
        {menu.headerTitle}
      </Box>
      <Box component="p" sx={{ m: 0, minHeight: '1.2em', ...textCss(look.headerSubtitle) }}>
        {menu.headerSubtitle}
      </Box>
    </Box>
  );
}

interface RowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly look: MenuTheme;
  readonly onClick: () => void;
}

/** A single-line list row: the icon in a box 5 wider than icons, so titles line up. */
function Row({ icon, title, look, onClick }: RowProps) {
  return (
    <ListItemButton onClick={onClick} sx={{ flex: 'none', minHeight: 56, px: '16px', gap: '16px' }}>
      <Box sx={{ minWidth: look.iconSize + 5, display: 'flex', alignItems: 'center' }}>{icon}</Box>
      <Box component="span" sx={{ flex: '1 1 auto', ...textCss(look.entryTitle) }}>
        {title}
      </Box>
    </ListItemButton>
  );
}

/** A configured divider: its own height, thickness, indents and colour, else the menu's. */
function Divider({
  divider,
  look,
}: {
  readonly divider: SideMenuDivider;
  readonly look: MenuTheme;
}) {
  const style: MenuDividerStyle = {
    color: divider.color === null ? look.divider.color : argbToCss(divider.color),
    thickness: divider.thickness,
    indent: divider.indent,
  };
  return (
    <Line style={style} height={divider.height} endIndent={divider.endIndent ?? 0} component="li" />
  );
}

interface LineProps {
  readonly style: MenuDividerStyle;
  /** The space the divider takes; the line is centred in it. */
  readonly height: number;
  readonly endIndent: number;
  /**
   * In the entries list a divider is an element of the list that assistive technology does not
   * see: a list holds only items, and the entries are items of their own.
   */
  readonly component?: 'div' | 'li';
}

function Line({ style, height, endIndent, component = 'div' }: LineProps) {
  return (
    <Box
      component={component}
      {...(component === 'li' ? { 'aria-hidden': true } : { role: 'separator' })}
      sx={{
        flex: 'none',
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        pl: `${style.indent}px`,
        pr: `${endIndent}px`,
      }}
    >
      <Box
        sx={{ flex: '1 1 auto', height: `${style.thickness}px`, backgroundColor: style.color }}
      />
    </Box>
  );
}
