// Command line: npx tsx dev-service/src/main.ts --port 8787
import { SAMPLE_ACCOUNTS, startService } from './server';

function portArgument(argv: string[]): number {
  const at = argv.indexOf('--port');
  const raw = at >= 0 ? argv[at + 1] : process.env.PORT;
  const port = raw === undefined ? 8787 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${String(raw)}`);
  return port;
}

async function main(): Promise<void> {
  const service = await startService({
    port: portArgument(process.argv.slice(2)),
    // No mail goes out from a local run: the code a user would receive is printed here.
    onCodeIssued: (email, code) => console.log(`One-time code for ${email}: ${code}`),
  });
  console.log(`Stand-in service listening on ${service.url}`);
  console.log('Sample accounts (sign in with the e-mail; the one-time code is printed here when asked for):');
  for (const account of SAMPLE_ACCOUNTS) console.log(`  ${account.role.padEnd(10)} ${account.email}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
