import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// `npm run screenshots`: writes the README's pictures into docs/.
export default defineConfig({
  ...base,
  testDir: 'screenshots',
  testMatch: '**/*.shots.ts',
  globalSetup: '../e2e/serveExport.ts',
  reporter: 'list',
});
