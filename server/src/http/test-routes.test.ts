/*
 * Starts the app without the testing setting and posts to test-only addresses, expecting each to
 * be absent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { loadConfig } from '../config.ts';

it('mounts no test-only route unless the configuration says testing', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-prod-'));
  const app = await buildApp(loadConfig({ DATA_DIR: dataDir, CLIENT_DIR: dataDir, LOG_LEVEL: 'silent' }));
  try {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const probes = [
      ['/__test/session', ''],
      ['/api-cci/__test/signed', 'sign=x'],
      ['/api-cci/__test/reply', 'body=x'],
      ['/service/__TestReply.aspx', 'body=x'],
      ['/service/Probe.aspx', 'method=Echo&text=x'],
    ];
    for (const [url, payload] of probes) {
      const reply = await app.inject({ method: 'POST', url, headers: form, payload });
      // Absence has two forms: a plain 404, or a reply whose Code is 40401. The 404 is tested
      // first, so its body is never parsed.
      expect(reply.statusCode === 404 || reply.json().Code === 40401, url).toBe(true);
    }
  } finally {
    // Close the app before deleting the folder it runs on, even when a probe fails.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
