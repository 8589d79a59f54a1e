import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import type { ChunkingContext } from 'rolldown';

import { freshImports } from './tools/fresh_imports.js';
import { warmFiles } from './tools/warm_files.js';

// `npm run dev`: Vite serves the app and hands "/Sudoku/" to the content server (npm start, or CONTENT_SERVER)
const contentServer = process.env.CONTENT_SERVER ?? `http://127.0.0.1:${process.env.CONTENT_PORT ?? '8080'}`;

/** The file of a module that loads on its own when its language is chosen; null for any other. */
function languageFileName(id: string): string | null {
  const locale = /[\\/]date-fns[\\/]locale[\\/]([a-z]{2}(?:-[A-Z]{2})?)(?:[\\/]|\.[cm]?js$)/.exec(id);
  if (locale && locale[1] !== 'en-US') return locale[1];
  const texts = /[\\/]src[\\/]gen_l10n[\\/](gallery_localizations_\w+)\.ts$/.exec(id);
  return texts ? texts[1] : null;
}

// the manager's game logic, wherever it sits among the manager's rooms
const GAME_LOGIC =
  /[\\/]src[\\/]manager[\\/]game[\\/](?:[a-z_]+[\\/])?(game_logic|activity_setup|puzzle_choice|manager_math|daily_setup|fight_season|fight_opponent|game_results|game_save|game_setup|battle_tables|result_booking|manager_events|week_data|sudoku_themes|dialog_samples)\.ts$/;
const HOME_SCREEN = /[\\/]src[\\/]ui[\\/]home[\\/]home_menu\.tsx$/;
const HOME_DIALOGS = /[\\/]src[\\/]ui[\\/]home[\\/]home_menu_dialogs\.ts$/;
const DAILY_SCREEN = /[\\/]src[\\/]ui[\\/]daily[\\/]daily_menu\.tsx$/;
const PLAY_SCREEN = /[\\/]src[\\/]ui[\\/]game[\\/]game_menu\.tsx$/;

/** Whether a screen's module imports the module, directly or through others, without a dynamic import between. */
const reached = new Map<RegExp, Map<string, boolean>>();
function reaches(ctx: ChunkingContext, screen: RegExp, id: string): boolean {
  let known = reached.get(screen);
  if (known === undefined) reached.set(screen, (known = new Map()));
  const answer = known.get(id);
  if (answer !== undefined) return answer;
  // up the static importers from the module until the screen's module or the top
  const seen = new Set<string>();
  const stack = [id];
  let found = false;
  while (stack.length > 0 && !found) {
    const next = stack.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    found = screen.test(next) || known.get(next) === true;
    stack.push(...(ctx.getModuleInfo(next)?.importers ?? []));
  }
  known.set(id, found);
  return found;
}

/**
 * The date functions' own English, as the date formatting reads it: the month and day names and the long formats. The
 * whole locale also brings the parsing and the relative phrases, which the game never uses, into the start's file.
 */
function formatOnlyDefaultLocale(): Plugin {
  const id = '\0format-default-locale';
  const part = (name: string) => JSON.stringify(new URL(`node_modules/date-fns/locale/en-US/_lib/${name}.js`, import.meta.url).pathname);
  return {
    name: 'format-default-locale',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './_lib/defaultLocale.js' && importer !== undefined && /[\\/]date-fns[\\/]format\.js$/.test(importer) ? id : null,
    load: (loaded) =>
      loaded === id
        ? `import { formatLong } from ${part('formatLong')};\nimport { localize } from ${part('localize')};\n` +
          `export const defaultLocale = { code: 'en-US', formatLong, localize, options: { weekStartsOn: 0, firstWeekContainsDate: 1 } };\n`
        : null,
  };
}

/** The page's icon written into the built page as a data URL, so the start makes no request for it. */
function inlineIcon(): Plugin {
  return {
    name: 'inline-icon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(new URL('public/favicon.svg', import.meta.url), 'utf8')
        .replace(/\s*\n\s*/g, ' ')
        .trim();
      return html.replace('href="/favicon.svg"', `href="data:image/svg+xml,${encodeURIComponent(svg)}"`);
    },
  };
}

/**
 * The start's scripts asked for at low priority. The page draws its white start screen itself: nothing of its first
 * paint waits for them, and the browser's high priority would rank them with what a paint needs.
 */
function scriptsAfterPaint(): Plugin {
  return {
    name: 'scripts-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g, '<$1 fetchpriority="low"'),
    },
  };
}

export default defineConfig({
  plugins: [react(), formatOnlyDefaultLocale(), inlineIcon(), scriptsAfterPaint(), freshImports(), warmFiles(['home', 'play'])],
  base: '/',
  build: {
    outDir: 'dist',
    // public/assets/ holds the game's data, images and sounds: the bundle goes elsewhere
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
    // every browser the build targets but the oldest preloads modules by itself; those load them when imported
    modulePreload: { polyfill: false },
    // the screens' file and the play screen's are big by design (about 85 KB gzipped each), fetched after the first
    // screen
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the start in two files: React, and the app with the data manager and the game logic it loads. The
            // browser parses the two side by side; a third file would cost a phone's network one more connection
            // to set up before the first paint
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 9 },
            { name: 'start', tags: ['$initial'], priority: 8 },
            // the date functions with the helpers every language's date data shares
            { name: 'dates', test: /[\\/]node_modules[\\/]date-fns[\\/](?!locale[\\/](?!_lib[\\/]|en-US))/, priority: 7 },
            // the texts and date data of one language keep their own file, loaded when it is chosen (the data
            // manager's later parts, matched by no group here, keep theirs, loaded when the load sequences reach them)
            {
              name: (id) => languageFileName(id) ?? 'texts',
              debugName: 'languages',
              test: (id) => languageFileName(id) !== null,
              priority: 6,
            },
            // the tests' hooks (in the tests' build only), with what they use, apart from the screens: the screens
            // the hooks do not use still come in a file of their own, as in the players' build
            { name: 'test-hooks', test: /[\\/]src[\\/]test_hooks[\\/]/, priority: 6 },
            // what only a second tab of the profile needs (its notice, the lock's hand-over), fetched after the first
            // screen, or before the start where another tab plays
            {
              name: 'tabs',
              test: /[\\/]src[\\/](toolkit[\\/]tab_lock_(guard|storage)|ui[\\/]base[\\/]tab_notice|gen_l10n[\\/]tab_texts)\.tsx?$/,
              priority: 6,
            },
            // the stand-in host's ad placeholders and notices, fetched after the first screen
            { name: 'host-overlays', test: /[\\/]src[\\/]host[\\/]browser_host_overlays\.ts$/, priority: 3.5 },
            // the icon set's glyphs beyond the shell's and the home page's, which the screens and dialogs open with
            { name: 'glyphs', test: /[\\/]src[\\/]ui[\\/]theme[\\/]icon_glyphs_more\.ts$/, priority: 3.5 },
            // the home daily card's bubble, fetched after the first screen
            { name: 'home-bubble', test: /[\\/]src[\\/]ui[\\/]home[\\/]home_daily_bubble\.tsx$/, priority: 3.5 },
            // the home page with what it needs beyond the start, and the play screen with its own parts: each comes
            // in one file, fetched as soon as the screen is first needed or preloaded
            { name: (id, ctx) => (reaches(ctx, HOME_SCREEN, id) ? 'home' : null), debugName: 'home', priority: 5 },
            // its dialogs (the New Game chooser, the reward chest), fetched after it has painted
            {
              name: (id, ctx) => (reaches(ctx, HOME_DIALOGS, id) ? 'home-dialogs' : null),
              debugName: 'home-dialogs',
              priority: 4,
            },
            // the data manager's game logic, loaded after the first screen, in a file of its own (the play screen
            // uses parts of it; what the home page shares with it comes with the home page)
            { name: 'game-logic', test: GAME_LOGIC, priority: 3 },
            { name: (id, ctx) => (reaches(ctx, PLAY_SCREEN, id) ? 'play' : null), debugName: 'play', priority: 2 },
            // the daily calendar, which the home page's daily card opens at once, in a small file of its own: a
            // tap on the card does not wait for the other screens' big file
            { name: (id, ctx) => (reaches(ctx, DAILY_SCREEN, id) ? 'daily' : null), debugName: 'daily', priority: 1.5 },
            // the other screens and dialogs, which the start preloads after the first screen, in one file: one request
            // costs the browser much less than ninety. The animation player keeps a file of its own, fetched with
            // the first animation
            {
              name: 'screens',
              test: /[\\/]src[\\/](ui|logic|util|toolkit|base|host)[\\/]|[\\/]node_modules[\\/]date-fns[\\/]/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: { '/Sudoku/': { target: contentServer, changeOrigin: true } },
  },
});
