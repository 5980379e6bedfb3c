import { createDemoServer } from './app';
import { demoSignInText } from './demo_member';

/**
 * What `npm start` prints once the demo back-end listens, after the web build's listing: the
 * agency's pages first, then, as the last two lines, where to open the app and how to sign in.
 */
export function startLines(url: string, agencyUrl: string): string[] {
  return [
    `The agency's pages: ${agencyUrl}/ (a web build looks for them here unless KESTO_AGENCY_ORIGIN says otherwise)`,
    `Kesto demo back-end and web app: ${url}/ (open it in Chromium)`,
    demoSignInText(),
  ];
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const agencyPort = process.env.AGENCY_PORT ? Number(process.env.AGENCY_PORT) : undefined;
  const server = await createDemoServer({ port, host: '127.0.0.1', agencyPort });
  for (const line of startLines(server.url, server.agencyUrl)) console.log(line);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
