import type { AddressInfo } from 'node:net';

import { serve } from '../scripts/serveExport.mjs';

// Serves the web export on loopback for the whole run; every test reaches it at BASE_URL.
export default async function globalSetup() {
  const server = await serve(process.env.E2E_DIST ?? 'dist');
  process.env.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return () => new Promise<void>((done) => server.close(() => done()));
}
