// The lock file says what npm writes into it on a fresh install, so `npm install` on a new clone
// leaves the work tree clean: the root entry's install-script flag and its dependency lists match
// package.json.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');

interface Manifest {
  scripts?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

function readJson<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(ROOT, name), 'utf8')) as T;
}

test('the lock file root agrees with package.json as npm install writes it', () => {
  const manifest = readJson<Manifest>('package.json');
  const lock = readJson<{ packages: Record<string, Manifest & { hasInstallScript?: boolean }> }>('package-lock.json');
  const root = lock.packages[''];
  assert.ok(root, 'package-lock.json has no root entry');

  const installScripts = ['preinstall', 'install', 'postinstall'].filter((s) => manifest.scripts?.[s]);
  assert.equal(
    root.hasInstallScript === true,
    installScripts.length > 0,
    `package.json install scripts [${installScripts.join(', ')}] but the lock's root hasInstallScript is ${root.hasInstallScript}`,
  );
  assert.deepEqual(root.dependencies ?? {}, manifest.dependencies ?? {}, 'dependencies differ from the lock');
  assert.deepEqual(root.devDependencies ?? {}, manifest.devDependencies ?? {}, 'devDependencies differ from the lock');
});
