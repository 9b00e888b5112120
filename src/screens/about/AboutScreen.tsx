/*
 * Renders an about page from the app configuration and the page's own record, inside the shared
 * page scaffold. Text styles and colours come from the page's theme, or from the app's when the
 * page has none. The one action is the button, which hands the developer's address to the launcher
 * service and does not wait for the result. Small helpers turn theme styles into CSS and build the
 * spacers that lay out the column.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AboutPageConfig } from '../../config/records';
import { useAppConfig, useServices } from '../../app/providers/contexts';
import { role } from '../../app/theme/buildTheme';
import { argbToCss, withAlpha } from '../../app/theme/colors';
import { textStyleCss } from '../../app/theme/muiTheme';
import type { TextStyleSpec } from '../../app/theme/types';
import { PageScaffold } from '../../navigation/PageScaffold';
import { launchUrl } from '../../platform/launcher/launchUrl';

/**
 * A missing style gives an empty object, so a colour passed with it is dropped too. When there is
 * a style, the passed colour wins over the style's own.
 */
const text = (style: TextStyleSpec | undefined, color?: string) =>
  style ? { ...textStyleCss(style), color: color ?? argbToCss(style.color) } : {};

/**
 * Flex none keeps the spacer at its full height when the column runs short of room.
 */
const space = (height: number) => <Box aria-hidden sx={{ flex: 'none', height }} />;
/**
 * With a zero basis the spacer takes only free height, in proportion to its weight. The weights
 * are 1 above the button and 3 + 1 below it, so 500px of free height splits into 100px and 400px.
 */
const flexible = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 0 0px` }} />;

/** round(255 × 0.25) */
const quarter = 64;

/**
 * Which app this is and who published it, with a button to the developer's page. The
 * column fills a tall screen (its flexible spaces share the free height 1 : 4 around the
 * button) and scrolls on a short one, where they collapse.
 */
export function AboutScreen({ page }: { readonly page: AboutPageConfig }) {
  const config = useAppConfig();
  const { urlLauncher } = useServices();
  // The page's theme replaces the app's as a whole and is not merged with it, so it supplies both
  // the text styles and the palette.
  const theme = page.theme ?? config.theme;
  const texts = theme.textTheme;
  const onBackground = role(theme.palette, 'onBackground');
  return (
    <PageScaffold page={page}>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'scroll',
          '&::-webkit-scrollbar': { width: 4 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 2 },
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {space(32)}
          <Box component="p" sx={{ m: 0, ...text(texts.labelSmall) }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Box>
          {space(24)}
          <Box component="h2" sx={{ m: 0, ...text(texts.headlineMedium, argbToCss(onBackground)) }}>
            {config.title}
          </Box>
          {space(4)}
          <Box component="p" sx={{ m: 0, ...text(texts.headlineSmall) }}>
            {page.developerName}
          </Box>
          {flexible(1)}
          {space(8)}
          <Button
            disableElevation
            onClick={() => {
              // Not awaited: an address the system cannot open reaches crash reporting.
              void launchUrl(urlLauncher, page.developerPageUrl);
            }}
            sx={{
              ...text(texts.labelLarge, argbToCss(onBackground)),
              textTransform: 'none',
              // The outline is drawn inside the edge, so the label stays 40 and 20 from it.
              p: '19px 39px',
              borderRadius: '4px',
              backgroundColor: argbToCss(withAlpha(onBackground, quarter)),
              border: `1px solid ${argbToCss(onBackground)}`,
              '&:hover': { backgroundColor: argbToCss(withAlpha(onBackground, quarter)) },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {space(16)}
          <Box
            component="p"
            sx={{
              m: 0,
              mx: '16px',
              minHeight: '1lh',
              alignSelf: 'stretch',
              ...text(texts.bodyMedium),
            }}
          />
          {space(32)}
          {flexible(3)}
          {flexible(1)}
          {space(8)}
          {space(10)}
        </Box>
      </Box>
    </PageScaffold>
  );
}
