// `npm run bench`: the start-up figures of the app, each as a ratio to a bare template or to
// JSON.parse, measured in one run on this machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeThrowawayCertificate } from '../server/test/tls';

import { buildExports, gzippedBytes, startupScriptBytes } from './bundle';
import { measureDecoding } from './decoding';
import { freePort, measureLoginTimes, serve } from './login-time';

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (t: number): string => `${t.toFixed(t < 10 ? 1 : 0)} ms`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrino-bench-'));
  try {
    const [appPort, templatePort] = [await freePort(), await freePort()];
    const appUrl = `https://127.0.0.1:${appPort}`;
    const templateUrl = `https://127.0.0.1:${templatePort}`;

    console.log('Exporting the app and the bare template ...');
    const { appDist, templateDist } = buildExports(work, appUrl);
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    const tls = makeThrowawayCertificate(work);
    const servers = [
      await serve(appPort, appDist, tls, work),
      await serve(templatePort, templateDist, tls, work),
    ];
    try {
      const t = await measureLoginTimes(appUrl, templateUrl);
      // What the browser fetched before the form showed (chunks too, if routes are ever split),
      // checked against what index.html names.
      const appBytes = gzippedBytes(appDist, t.appScripts);
      const templateBytes = gzippedBytes(templateDist, t.templateScripts);
      console.log(
        `Bundle (gzipped JS before the login form): app ${kib(appBytes)}, template ${kib(templateBytes)}: ${ratio(appBytes, templateBytes)}` +
          ` (index.html scripts: ${kib(startupScriptBytes(appDist))} / ${kib(startupScriptBytes(templateDist))})`,
      );
      console.log(
        `Login form visible (median of ${t.app.length} cold loads): app ${ms(t.appMedian)}, template ${ms(t.templateMedian)}: ${ratio(t.appMedian, t.templateMedian)}`,
      );
      console.log(`  app      ${t.app.map((x) => x.toFixed(0)).join(' ')}`);
      console.log(`  template ${t.template.map((x) => x.toFixed(0)).join(' ')}`);
    } finally {
      for (const server of servers) await server.close();
    }

    for (const d of measureDecoding(work)) {
      console.log(
        `Decoding ${d.answer} answer (${d.kib.toFixed(0)} KiB): ` +
          `Node ${ms(d.node.decoder)} vs JSON.parse ${ms(d.node.parse)}: ${ratio(d.node.decoder, d.node.parse)}; ` +
          `Hermes ${ms(d.hermes.decoder)} vs JSON.parse ${ms(d.hermes.parse)}: ${ratio(d.hermes.decoder, d.hermes.parse)}`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
