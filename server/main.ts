import { createDemoServer } from './app';
import { demoSignInText } from './demo_member';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const agencyPort = process.env.AGENCY_PORT ? Number(process.env.AGENCY_PORT) : undefined;
  const server = await createDemoServer({ port, host: '127.0.0.1', agencyPort });
  console.log(`Kesto demo back-end and web app: ${server.url}/`);
  console.log(`The agency's pages: ${server.agencyUrl}/ (a web build looks for them here unless KESTO_AGENCY_ORIGIN says otherwise)`);
  console.log(demoSignInText());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
