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
  },
  server: {
    proxy: { '/Sudoku/': { target: contentServer, changeOrigin: true } },
  },
});
