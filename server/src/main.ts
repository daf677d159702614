/*
 * Starts the server from the process environment: settings are read, the app is built from them,
 * and once it is listening the address and seeded logins are printed.
 */
import { buildServer } from './app';
import { ADMINS, BENEFICIARIES, SEED_PASSWORDS } from './db/seed-data';
import { readEnvironment } from './environment';

async function main(): Promise<void> {
  const env = readEnvironment(process.env);
  const app = await buildServer(env.options);
  await app.listen({ host: env.host, port: env.port });
  const scheme = env.options.tls ? 'https' : 'http';
  const lines = [
    `Tavrino development server on ${scheme}://${env.host}:${env.port} (data: ${env.options.dbFile})`,
    env.options.staticDir ? `Serving the web export from ${env.options.staticDir}` : '',
    'Seeded logins (development data only):',
    ...ADMINS.map(
      (a) =>
        `  ${a.login.padEnd(12)} ${a.role === 'SUPER_ADMIN' ? SEED_PASSWORDS.superAdmin : SEED_PASSWORDS.outletAdmin}  ${a.note}`,
    ),
    ...BENEFICIARIES.slice(0, 6).map(
      (b) => `  ${b.card.padEnd(12)} ${SEED_PASSWORDS.beneficiary}  ${b.note}`,
    ),
  ].filter((l) => l !== '');
  console.log(lines.join('\n'));
}

// A failure at any step, such as a refused setting or a port in use, is printed and ends the
// process with code 1.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
