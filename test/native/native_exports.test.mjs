// The JavaScript a device build embeds: the Android and iOS exports bundle offline, each into one Hermes
// bytecode file, so that a native build fails on its native side only.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { root } from '../../tools/native_project.mjs';

const out = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'quillora-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

test('the Android and iOS exports build', { timeout: 600_000 }, () => {
  const done = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
    },
  );
  assert.equal(done.status, 0, `${done.stdout}${done.stderr}`);
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    assert.match(bundle ?? '', /\.hbc$/, `${platform}: no Hermes bytecode bundle`);
    const file = path.join(out, bundle);
    assert.ok(
      existsSync(file) && statSync(file).size > 1_000_000,
      `${platform}: the bundle is missing or empty`,
    );
    // Hermes bytecode starts with its magic number.
    assert.equal(
      readFileSync(file).subarray(0, 8).readBigUInt64LE(),
      0x1f1903c103bc1fc6n,
      `${platform}: not Hermes bytecode`,
    );
  }
});
