// `npm start` ends with the address of the app and the demo member's sign-in, after the build's
// listing: the demo back-end is started as npm starts it and its output read to its last line.
import { spawn } from 'child_process';
import * as path from 'path';

import { DEMO_MEMBER } from './demo_member';

it('the last two lines are the address to open and the demo sign-in', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no sign-in line in: ${out}`)), 15000);
      child.stdout.on('data', (b: Buffer) => {
        out += b.toString();
        if (out.includes(DEMO_MEMBER.password)) {
          clearTimeout(timer);
          // A moment more, in case anything else follows.
          setTimeout(resolve, 300);
        }
      });
      child.on('exit', (code) => reject(new Error(`exited with ${String(code)}: ${out}`)));
    });
  } finally {
    child.kill();
  }
  const lines = out.trim().split('\n');
  expect(lines.at(-2)).toMatch(/^Kesto demo back-end and web app: http:\/\/127\.0\.0\.1:\d+\/ /);
  expect(lines.at(-1)).toBe(`Demo member sign-in: ID ${DEMO_MEMBER.userId} / password ${DEMO_MEMBER.password}`);
});
