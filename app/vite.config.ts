/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const rootDir = fileURLToPath(new URL('..', import.meta.url));
const appPackage = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Build settings: the environment wins, then `.env`, then the demo defaults of `.env.example`. */
function buildSettings(mode: string): { serviceHost: string; apiKey: string; appStoreListing: string } {
  const defaults = loadEnv(mode, rootDir, '');
  const exampleDefaults = Object.fromEntries(
    readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
  );
  const pick = (name: string) => process.env[name] ?? defaults[name] ?? exampleDefaults[name] ?? '';
  return {
    serviceHost: pick('SERVICE_HOST').replace(/\/+$/, ''),
    apiKey: pick('API_KEY'),
    appStoreListing: pick('APP_STORE_LISTING').trim(),
  };
}

export default defineConfig(({ mode }) => {
  const settings = buildSettings(mode);
  return {
    plugins: [react()],
    base: '/',
    define: {
      __SERVICE_HOST__: JSON.stringify(settings.serviceHost),
      __API_KEY__: JSON.stringify(settings.apiKey),
      __APP_STORE_LISTING__: JSON.stringify(settings.appStoreListing),
      __APP_VERSION__: JSON.stringify(appPackage.version),
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          // Ionic's packages declare no side-effect-free flag; without this every component is kept.
          moduleSideEffects: (id: string) =>
            !/@ionic[\\/]core[\\/]components[\\/]|@ionic[\\/]react[\\/]dist[\\/]|ionicons[\\/]components[\\/]/.test(
              id,
            ),
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/public': 'http://127.0.0.1:8080' } },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
