import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `npm run dev`: Vite serves the app and hands "/Sudoku/" to the content server (npm start, or CONTENT_SERVER)
const contentServer = process.env.CONTENT_SERVER ?? `http://127.0.0.1:${process.env.CONTENT_PORT ?? '8080'}`;

/** The file of a module that loads on its own when its language is chosen; null for any other. */
function languageFileName(id: string): string | null {
  const locale = /[\\/]date-fns[\\/]locale[\\/]([a-z]{2}(?:-[A-Z]{2})?)(?:[\\/]|\.[cm]?js$)/.exec(id);
  if (locale && locale[1] !== 'en-US') return locale[1];
  const texts = /[\\/]src[\\/]gen_l10n[\\/](gallery_localizations_\w+)\.ts$/.exec(id);
  return texts ? texts[1] : null;
}

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    outDir: 'dist',
    // public/assets/ holds the game's data, images and sounds: the bundle goes elsewhere
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
    // the screens' one file is big by design (about 220 KB gzipped), fetched after the first screen
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React, and the data manager with the game logic the start loads, in files of their own: the browser
            // parses them side by side, and React's start-up work stays apart from the rest
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 6 },
            { name: 'manager', test: /[\\/]src[\\/](manager|logic)[\\/]/, tags: ['$initial'], priority: 5 },
            // everything else the start loads stays in the entry, one file, as without groups
            { name: 'start', tags: ['$initial'], priority: 4 },
            // the date functions with the helpers every language's date data shares
            { name: 'dates', test: /[\\/]node_modules[\\/]date-fns[\\/](?!locale[\\/](?!_lib[\\/]|en-US))/, priority: 3 },
            // the texts and date data of one language keep their own file, loaded when it is chosen (the data
            // manager's later parts, matched by no group here, keep theirs, loaded when the load sequences reach them)
            {
              name: (id) => languageFileName(id) ?? 'texts',
              debugName: 'languages',
              test: (id) => languageFileName(id) !== null,
              priority: 2,
            },
            // the tests' hooks (in the tests' build only), with what they use, apart from the screens: the screens
            // the hooks do not use still come in a file of their own, as in the players' build
            { name: 'test-hooks', test: /[\\/]src[\\/]test_hooks[\\/]/, priority: 2 },
            // the screens and dialogs, which the start preloads all at once after the first screen, in one
            // file: one request costs the browser much less than ninety
            {
              name: 'screens',
              test: /[\\/]src[\\/](ui|logic|util|toolkit|base|host)[\\/]|[\\/]node_modules[\\/](lottie-web|date-fns)[\\/]/,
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
