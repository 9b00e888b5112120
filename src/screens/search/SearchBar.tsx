import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { IconRef } from '../../config/records';
import { role } from '../../app/theme/buildTheme';
import { argbToCss } from '../../app/theme/colors';
import { GlyphIcon } from '../../navigation/icons/GlyphIcon';
import { useScaffold } from '../../navigation/scaffold/ScaffoldScope';
import { useSearchMachinery, useSearchText, useSearchToggleState } from './searchContext';
import { escapeCloses } from './escapeCloses';
import { searchResultsAttribute } from './SearchResultsView';
import { SearchStatus } from './SearchStatus';
import type { SearchToggle } from './SearchToggle';

const backGlyph: IconRef = Object.freeze({
  codePoint: 0xe093,
  fontFamily: 'MaterialIcons',
  matchTextDirection: true,
});
const searchGlyph: IconRef = Object.freeze({
  codePoint: 0xe567,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

/** In the bar or the results' view, which go when the search closes. */
function inSearch(bar: HTMLElement | null, element: Element): boolean {
  return bar?.contains(element) === true || element.closest(`[${searchResultsAttribute}]`) !== null;
}

/**
 * Keyboard focus that closing takes out of the bar or the results goes back to the control
 * that opened the search (the Search action, or the More button whose menu held the entry),
 * if it is still there. Focus elsewhere on the screen is left alone.
 */
function useFocusReturn(toggle: SearchToggle, bar: RefObject<HTMLElement | null>, open: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  // The toggle publishes before it moves the focus: on `open` the opener still holds it,
  // on `closed` the bar does.
  useLayoutEffect(
    () =>
      toggle.subscribe((state) => {
        const active = bar.current?.ownerDocument.activeElement;
        const focused = active instanceof HTMLElement && active !== active.ownerDocument.body;
        const inside = focused && inSearch(bar.current, active);
        if (state.kind === 'open') {
          opener.current = focused && !inside ? active : null;
        } else {
          returnTo.current = inside ? opener.current : null;
          opener.current = null;
        }
      }),
    [toggle, bar],
  );
  // Once the close is drawn: the toolbar under the bar takes the focus again only then.
  useLayoutEffect(() => {
    const target = returnTo.current;
    returnTo.current = null;
    if (open || !target?.isConnected) return;
    const active = target.ownerDocument.activeElement;
    const lost = !active || active === target.ownerDocument.body || inSearch(bar.current, active);
    if (lost) target.focus();
  }, [open, bar]);
}

const revealMs = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
const revealCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The reveal run backwards in time: the same curve turned about its centre. */
const concealCurve = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

/**
 * The query field over the toolbar. It grows from the right-hand edge to the full width
 * while the search is open, its contents riding on the growing edge, and shrinks back when
 * it closes. Closed, it is hidden and out of the focus order.
 */
export function SearchBar() {
  const { theme } = useScaffold();
  const { toggle, field } = useSearchMachinery();
  const open = useSearchToggleState().kind === 'open';
  const text = useSearchText();
  const input = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const duration = reducedMotion ? 0 : revealMs;

  // The field takes the toggle's focus only once it is shown, so a focus asked for on
  // opening lands when the field can hold it.
  useLayoutEffect(() => {
    const element = input.current;
    if (!open || !element) return;
    toggle.focus.attach({
      // The bar may still be growing, narrower than its contents: a focus that scrolled it
      // would push the contents off its growing edge.
      focus: () => element.focus({ preventScroll: true }),
      blur: () => element.blur(),
    });
    return () => toggle.focus.attach(null);
  }, [open, toggle]);
  useFocusReturn(toggle, bar, open);

  const palette = theme.palette;
  const onBackground = argbToCss(role(palette, 'onBackground'));
  const primary = argbToCss(role(palette, 'primary'));
  // The buttons stay as they are while the text changes with every key.
  const [back, submit] = useMemo(() => {
    const buttonSx = { p: '8px', color: primary } as const;
    return [
      <IconButton aria-label="Close search" sx={buttonSx} onClick={() => field.back()}>
        <GlyphIcon icon={backGlyph} size={24} />
      </IconButton>,
      <IconButton aria-label="Submit search" sx={buttonSx} onClick={() => field.submit()}>
        <GlyphIcon icon={searchGlyph} size={24} />
      </IconButton>,
    ];
  }, [field, primary]);

  const growingBox = {
    position: 'absolute',
    top: 0,
    right: 0,
    height: '100%',
    width: open ? '100%' : 0,
  } as const;
  const widthTransition = `width ${duration}ms ${open ? revealCurve : concealCurve}`;

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, containerType: 'inline-size', pointerEvents: 'none' }}
    >
      {/* A closing bar takes no input, yet it still covers the toolbar: taps on what it covers
          land here, not on the actions it hides. The engine aims a finger's tap where the
          finger lifts, which may be past the bar by then, so a touch begun here clicks nothing. */}
      <Box
        aria-hidden
        onTouchEnd={(event) => {
          // One that has become a scroll no longer clicks, and may not be cancelled.
          if (event.cancelable) event.preventDefault();
        }}
        sx={{ ...growingBox, pointerEvents: 'auto', transition: widthTransition }}
      />
      <Box
        ref={bar}
        inert={!open}
        onKeyDown={escapeCloses(field)}
        sx={{
          ...growingBox,
          pointerEvents: 'auto',
          overflow: 'hidden',
          // Inherited when open, so a screen covered by another hides its bar too.
          visibility: open ? 'inherit' : 'hidden',
          transition: open
            ? `${widthTransition}, visibility 0s`
            : `${widthTransition}, visibility 0s linear ${duration}ms`,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100cqw',
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            backgroundColor: '#ffffff',
            // The bottom line is a box under the field, not a border: the engine draws a
            // border under one pixel a whole pixel wide.
            pb: '0.3px',
            '&::after': {
              content: '""',
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: '0.3px',
              backgroundColor: onBackground,
            },
          }}
        >
          <InputBase
            inputRef={input}
            value={text}
            onChange={(event) => field.change(event.target.value)}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search', autoComplete: 'off' }}
            startAdornment={back}
            endAdornment={submit}
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              backgroundColor: argbToCss(role(palette, 'background')),
              borderRadius: '4px',
              outline: 'none',
              '& input::placeholder': { color: onBackground, opacity: 0.7 },
            }}
          />
        </Box>
        <SearchStatus />
      </Box>
    </Box>
  );
}
