import { createPageEntry } from '../../src/config/pageEntry';
import { createCustomPage } from '../../src/config/pageRecords';
import type { AppConfig, CustomPageConfig, PageEntry } from '../../src/config/records';

const WORDS = [
  'noir',
  'drama',
  'comedy',
  'western',
  'musical',
  'thriller',
  'horror',
  'romance',
  'mystery',
  'documentary',
  'animation',
  'fantasy',
  'science',
  'fiction',
  'war',
  'crime',
  'heist',
  'sports',
  'family',
  'biography',
  'history',
  'silent',
  'classic',
  'indie',
  'festival',
  'premiere',
  'director',
  'cast',
  'review',
  'trailer',
  'sequel',
  'remake',
  'harbour',
  'desert',
  'city',
  'night',
  'summer',
  'winter',
  'island',
  'train',
  'river',
  'mountain',
  'ocean',
  'space',
  'robot',
  'detective',
  'spy',
  'pirate',
  'knight',
  'dragon',
  'ghost',
  'vampire',
  'zombie',
  'alien',
  'cowboy',
  'samurai',
  'gangster',
  'lawyer',
  'doctor',
  'teacher',
  'soldier',
  'pilot',
  'chef',
  'painter',
  'dancer',
  'singer',
  'boxer',
  'runner',
  'climber',
  'sailor',
  'letters',
  'lovers',
  'friends',
  'rivals',
  'strangers',
  'brothers',
  'sisters',
  'parents',
  'children',
  'neighbours',
  'popular',
  'award',
  'oscar',
  'cannes',
  'berlin',
  'venice',
  'sundance',
  'matinee',
  'midnight',
  'double',
  'feature',
  'cinema',
  'theatre',
  'projector',
  'reel',
  'ticket',
  'popcorn',
  'seat',
  'screen',
  'sound',
  'score',
  'song',
  'shows',
  'episodes',
  'season',
  'finale',
  'pilot',
];

/** A small deterministic generator, so every run searches the same tags. */
function generator(seed: number) {
  let state = seed >>> 0;
  return (bound: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

function tagsOf(draw: (bound: number) => number): string[] {
  const tags = Array.from({ length: 2 + draw(3) }, () => WORDS[draw(WORDS.length)] ?? 'film');
  // One page in three carries a year, as dated listings do.
  if (draw(3) === 0) tags.push(String(1920 + draw(100)));
  return tags;
}

/**
 * The shipped tree with `count` more content pages, each with its own tags and the settings of
 * a shipped page. The dashboard, menu and everything else stay as shipped; the tree has no
 * splash, so the app starts on its dashboard.
 */
export function withGeneratedPages(shipped: AppConfig, count: number): AppConfig {
  const template = shipped.pages
    .map((entry) => entry.page)
    .find((page): page is CustomPageConfig => page.kind === 'custom');
  if (!template) throw new Error('The shipped tree has no content page');
  const draw = generator(count);
  const generated: PageEntry[] = Array.from({ length: count }, (_, index) =>
    createPageEntry(
      createCustomPage({
        ...template,
        route: `/custompage_1700000000_${index.toString(16).padStart(10, '0')}`,
        title: `Listing ${String(index + 1)}`,
        searchMode: 'activityTags',
        searchKeywords: tagsOf(draw),
      }),
    ),
  );
  return Object.freeze({
    ...shipped,
    splash: null,
    pages: Object.freeze([...shipped.pages, ...generated]),
  });
}
