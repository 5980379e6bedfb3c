// Writes the splash into the exported index.html, so that its first frame comes with the page, before
// any script has run: the picture (one of the twelve, drawn at random as the app draws it), the logo
// and the progress circle, where the splash screen draws them. The app takes the picture's number
// from the page (`data-index`) and draws the same splash under it; once its own is on screen it
// removes the page's (src/main.tsx).
//
//   node --import tsx scripts/inline_splash.ts [dist folder]     (default: $KESTO_DIST_DIR or dist)
import * as fs from 'node:fs';
import * as path from 'node:path';

import { SPLASH_PICTURE_COUNT, splashScene, type SplashShape } from '../src/app/splash_scene';
import { palette } from '../src/ui/theme/palette';
import { KESTO_LOGO_ASPECT, KESTO_LOGO_VIEW_BOX, kestoLogoShapes } from '../src/ui/widgets/kesto_logo_shapes';

/** The element's id in the page; src/main.tsx looks it up by this id. */
export const PAGE_SPLASH_ID = 'page-splash';

const escape = (v: string | number) =>
  String(v).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const attrs = (a: Readonly<Record<string, string | number>>) =>
  Object.entries(a)
    .map(([k, v]) => ` ${kebab(k)}="${escape(v)}"`)
    .join('');
const shape = (s: SplashShape) => `<${s.tag}${attrs(s.attrs)}/>`;

/** One picture as SVG markup, stretched over the page as the splash screen stretches it. */
export function pictureMarkup(index: number): string {
  const scene = splashScene(index);
  return (
    `<svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="none" style="position:absolute;inset:0">` +
    `<defs><linearGradient id="${scene.skyId}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${scene.skyTop}"/><stop offset="1" stop-color="${scene.skyBottom}"/></linearGradient></defs>` +
    scene.shapes.map(shape).join('') +
    `</svg>`
  );
}

function logoMarkup(height: number): string {
  const { circle, paths, text } = kestoLogoShapes();
  const { content, ...textAttrs } = text;
  return (
    `<svg width="${height * KESTO_LOGO_ASPECT}" height="${height}" viewBox="${KESTO_LOGO_VIEW_BOX}">` +
    `<circle${attrs(circle)}/>` +
    paths.map((p) => `<path${attrs(p)}/>`).join('') +
    `<text${attrs(textAttrs)}>${escape(content)}</text></svg>`
  );
}

/** The progress circle as the browser build's large activity indicator draws it. */
function progressMarkup(color: string): string {
  const ring = (style: string) => `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="${style}"/>`;
  return (
    `<div style="width:36px;height:36px;display:flex;animation:page-splash-spin .75s linear infinite">` +
    `<svg height="100%" viewBox="0 0 32 32" width="100%">${ring(`stroke:${color};opacity:0.2`)}${ring(`stroke:${color};stroke-dasharray:80;stroke-dashoffset:60`)}</svg></div>`
  );
}

/** The page's splash: its element, and the script that draws a picture into it as the page loads. */
export function pageSplashMarkup(): string {
  const pictures = Array.from({ length: SPLASH_PICTURE_COUNT }, (_, i) => pictureMarkup(i));
  return [
    // A sideways swipe belongs to the app (its tab views): the browser must not take it as "go back".
    `<style>html,body{overscroll-behavior-x:none}@keyframes page-splash-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}</style>`,
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;overflow:hidden;background:${palette.surface}">`,
    `<div style="position:absolute;right:16px;bottom:24px;padding:6px 10px;border-radius:6px;background:rgba(255,255,255,0.85);display:flex">${logoMarkup(26)}</div>`,
    `<div style="position:absolute;left:0;right:0;top:58%;display:flex;flex-direction:column;align-items:center">${progressMarkup(palette.link)}</div>`,
    `</div>`,
    // The same rule as the app's: one of the twelve at random.
    `<script>(function(){var p=${JSON.stringify(pictures)};var i=Math.min(${SPLASH_PICTURE_COUNT - 1},Math.floor(Math.random()*${SPLASH_PICTURE_COUNT}));` +
      `var e=document.getElementById(${JSON.stringify(PAGE_SPLASH_ID)});e.setAttribute('data-index',String(i));e.insertAdjacentHTML('afterbegin',p[i]);})();</script>`,
  ].join('\n');
}

/** index.html with the page's splash at the start of its body (once: a second run changes nothing). */
export function withPageSplash(html: string): string {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return html;
  if (!/<body[^>]*>/.test(html)) throw new Error('index.html has no <body>');
  return html.replace(/<body[^>]*>/, (body) => `${body}\n${pageSplashMarkup()}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dist = path.resolve(process.argv[2] ?? process.env.KESTO_DIST_DIR ?? 'dist');
  const file = path.join(dist, 'index.html');
  fs.writeFileSync(file, withPageSplash(fs.readFileSync(file, 'utf8')));
  console.log(`page splash: written into ${path.relative(process.cwd(), file)}`);
}
