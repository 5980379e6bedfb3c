// Writes the licence entries of the app's dependencies (package.json "dependencies", as installed
// in node_modules) for the licence pages: one entry per distinct licence text, naming every package
// that carries it. Run by the web build; `--check` fails when the stored file is out of date.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'src/features/settings/licence_entries.json');
const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function licenceText(dir, pkg) {
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const file = names.find((n) => LICENCE_FILE.test(n));
  if (file) return fs.readFileSync(path.join(dir, file), 'utf8');
  const declared = typeof pkg.license === 'string' ? pkg.license : '';
  return declared ? `${declared} License` : '';
}

/**
 * Paragraphs of a licence text: blocks between blank lines, their lines joined; a short title line is
 * centred. A Markdown heading ("# Copyright (c) …") is read as the heading it is: its "#" marks go.
 */
function paragraphs(text) {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((b) =>
      b
        .split('\n')
        .map((l) =>
          l
            .trim()
            .replace(/^#{1,6}\s+/, '')
            .replace(/\s+#+$/, ''),
        )
        .filter((l) => l !== '' && !/^#+$/.test(l))
        .join(' '),
    )
    .filter((b) => b !== '');
  return blocks.map((b, i) => ({ text: b, level: i === 0 && b.length <= 40 && !/[.,;:]$/.test(b) ? -1 : 0 }));
}

function generate() {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const byText = new Map();
  for (const name of Object.keys(app.dependencies ?? {}).sort()) {
    const dir = path.join(root, 'node_modules', name);
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) throw new Error(`${name} is not installed`);
    const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    const text = licenceText(dir, pkg).trim();
    if (!text) continue;
    const entry = byText.get(text) ?? { packages: [], paragraphs: paragraphs(text) };
    entry.packages.push(name);
    byText.set(text, entry);
  }
  return JSON.stringify([...byText.values()]) + '\n';
}

const fresh = generate();
if (process.argv.includes('--check')) {
  const stored = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
  if (stored !== fresh) {
    console.error(`${path.relative(root, OUT)} is out of date: run node scripts/generate_licences.js`);
    process.exit(1);
  }
} else if (!fs.existsSync(OUT) || fs.readFileSync(OUT, 'utf8') !== fresh) {
  fs.writeFileSync(OUT, fresh);
}
