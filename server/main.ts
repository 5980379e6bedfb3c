import { createDemoServer } from './app';
import { demoSignInText } from './demo_member';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const server = await createDemoServer({ port, host: '127.0.0.1' });
  console.log(`Kesto demo back-end and web app: ${server.url}/`);
  console.log(demoSignInText());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
