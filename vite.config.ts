import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `npm run dev`: Vite serves the app and hands "/Sudoku/" to the content server (npm start, or CONTENT_SERVER)
const contentServer = process.env.CONTENT_SERVER ?? `http://127.0.0.1:${process.env.CONTENT_PORT ?? '8080'}`;

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    outDir: 'dist',
    // public/assets/ holds the game's data, images and sounds: the bundle goes elsewhere
    assetsDir: '_app',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React, and the data manager with the game logic the start loads, in files of their own: the browser
            // parses them side by side, and React's start-up work stays apart from the rest
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            { name: 'manager', test: /[\\/]src[\\/](manager|logic)[\\/]/, tags: ['$initial'], priority: 2 },
            // everything else the start loads stays in the entry, one file, as without groups
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    proxy: { '/Sudoku/': { target: contentServer, changeOrigin: true } },
  },
});
