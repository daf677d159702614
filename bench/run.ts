// `npm run bench`: the start-up figures of the app, each beside the bare template's (or beside
// JSON.parse) and beside its target, and the cost of each main screen, measured in one run on
// this machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidAssets,
  buildExports,
  fontsInUse,
  gzippedBytes,
  startupScriptBytes,
} from './bundle';
import { measureDecoding } from './decoding';
import { measureFirstVisits, TRIP_MS } from './first-visit';
import { freePort, measureLoginTimes, measureThrottledLoads, serve, SLOW_LINK } from './login-time';
import { measureScreens, type RequestLog } from './screens';
import { measureFirstLoads, measureLongHistory } from './slow-link';
import { makeThrowawayCertificate } from '../server/test/tls';

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Below 10 ms one decimal is kept, since a decoding time of 1.4 ms would otherwise round to 1.
 */
const ms = (t: number): string => `${t.toFixed(t < 10 ? 1 : 0)} ms`;
const seconds = (t: number): string => `${(t / 1000).toFixed(1)} s`;
/**
 * Rounded for display only. The targets compare the raw quotient, so 1.254 prints as 1.25x and
 * still misses a 1.25 limit.
 */
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

/** One line of the table: what, the figures, the target and whether it is met. */
function row(what: string, figures: string, target: string, met?: boolean): void {
  // An undefined result means the figure has no target yet, and the line then ends without a
  // verdict. False is different: it prints MISSED.
  const outcome = met === undefined ? '' : `  [${verdict(met)}]`;
  console.log(`${what}: ${figures}  (target: ${target})${outcome}`);
}

/**
 * Everything written during the run goes into one temporary directory. The outer try removes it,
 * and the inner one closes the servers before that, since their databases and exports lie inside
 * it.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tavrino-bench-'));
  try {
    // The ports are settled before the export because the app's address is built into both bundles
    // as EXPO_PUBLIC_API_BASE_URL; the servers must then listen on these same ports.
    const [appPort, templatePort] = [await freePort(), await freePort()];
    const appUrl = `https://127.0.0.1:${appPort}`;
    const templateUrl = `https://127.0.0.1:${templatePort}`;

    console.log('Exporting the app and the bare template (web and Android) ...');
    const exports = buildExports(work, appUrl);
    // Lets this process's own HTTPS requests accept the throwaway certificate. It is set after the
    // exports, whose child processes copy process.env and so run without it.
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    const tls = makeThrowawayCertificate(work);
    // One array shared by two sides: the app's server appends each request it sees, and
    // measureScreens reads the same array. The template's server gets no log, so its traffic
    // cannot mix in.
    const log: RequestLog = [];
    // The order matters: measureLongHistory is later given servers[0], which must be the app's.
    const servers = [
      await serve(appPort, exports.appDist, tls, work, log),
      await serve(templatePort, exports.templateDist, tls, work),
    ];
    try {
      console.log('\n== Start-up (app vs the bare template)');
      // The script paths in the result come from the warm-up loads, the times from the measured
      // loads after them.
      const t = await measureLoginTimes(appUrl, templateUrl);
      // What the browser asked for before the form showed (chunks too), beside what index.html names.
      const appBytes = gzippedBytes(exports.appDist, t.appScripts);
      const templateBytes = gzippedBytes(exports.templateDist, t.templateScripts);
      row(
        'Bundle, gzipped JS fetched before the login form',
        `app ${kib(appBytes)}, template ${kib(templateBytes)}: ${ratio(appBytes, templateBytes)}` +
          ` (index.html scripts: ${kib(startupScriptBytes(exports.appDist))} / ${kib(startupScriptBytes(exports.templateDist))})`,
        '≤ 1.25x',
        appBytes / templateBytes <= 1.25,
      );
      row(
        `Navigation to "Sign In" visible, median of ${t.app.length} cold loads`,
        `app ${ms(t.appMedian)}, template ${ms(t.templateMedian)}: ${ratio(t.appMedian, t.templateMedian)}`,
        '≤ 1.15x',
        t.appMedian / t.templateMedian <= 1.15,
      );
      console.log(`  app      ${t.app.map((x) => x.toFixed(0)).join(' ')}`);
      console.log(`  template ${t.template.map((x) => x.toFixed(0)).join(' ')}`);

      const slow = await measureThrottledLoads(appUrl, templateUrl);
      // No verdict is passed, so this row is information only.
      row(
        `First load at ${SLOW_LINK.megabits} Mbit/s and ${SLOW_LINK.latencyMs} ms, compressed, median of ${slow.app.length}`,
        `app ${seconds(slow.appMedian)}, template ${seconds(slow.templateMedian)}: ${ratio(slow.appMedian, slow.templateMedian)}`,
        'printed beside the template (14.7 s before compression)',
      );
      console.log(`  app      ${slow.app.map((x) => x.toFixed(0)).join(' ')}`);
      console.log(`  template ${slow.template.map((x) => x.toFixed(0)).join(' ')}`);

      // The Android exports are never served; their sizes are read straight from disk.
      const shipped = androidAssets(exports.appAndroid);
      const reference = androidAssets(exports.templateAndroid);
      const used = fontsInUse();
      // Both lists hold font file names without extension, so they compare directly. A shipped
      // font whose hash matches no installed package is listed as "unknown font ..." and therefore
      // lands here.
      const extra = shipped.fonts.filter((f) => !used.includes(f));
      const missing = used.filter((f) => !shipped.fonts.includes(f));
      // The verdict needs both lists empty: a font shipped but unused fails it, and so does one
      // used but not shipped. The template's sizes are only for comparison.
      row(
        'Fonts and assets in the Android export',
        `app fonts ${kib(shipped.fontBytes)} of ${kib(shipped.assetBytes)} assets, template fonts ${kib(reference.fontBytes)} of ${kib(reference.assetBytes)}`,
        `only the fonts in use: ${used.join(', ')}; the template ships the same icon set`,
        extra.length === 0 && missing.length === 0,
      );
      console.log(`  app ships      ${shipped.fonts.join(', ') || 'no fonts'}`);
      console.log(`  template ships ${reference.fonts.join(', ') || 'no fonts'}`);
      if (extra.length > 0) console.log(`  not in use: ${extra.join(', ')}`);
      if (missing.length > 0) console.log(`  missing: ${missing.join(', ')}`);

      console.log('\n== Screens (requests counted at the development server)');
      const s = await measureScreens(appUrl, log);
      for (const screen of s.screens) {
        // One list feeds both the printed text and the verdict, so a screen is met exactly when
        // nothing is listed against it.
        const faults = [
          ...screen.duplicates.map((d) => `duplicate ${d}`),
          ...screen.unneeded.map((u) => `not needed ${u}`),
        ];
        row(
          `  ${screen.name}`,
          `${screen.requests.length} request(s)${screen.requests.length ? `: ${screen.requests.join(', ')}` : ''}` +
            `; ${faults.length ? faults.join('; ') : 'no duplicate, none unneeded'}`,
          'no duplicate, none unneeded',
          faults.length === 0,
        );
      }
      row(
        'Rows mounted by the history list of 2,000',
        `${s.historyRows}`,
        '≤ 40',
        s.historyRows <= 40,
      );
      row('Rows mounted by the users list of 2,000', `${s.usersRows}`, '≤ 40', s.usersRows <= 40);
      row(
        'JS heap after the history list of 2,000 was scrolled to the end',
        `${(s.heapAfterScrollBytes / 1024 / 1024).toFixed(1)} MiB`,
        'printed, none yet',
      );

      console.log('\n== First visits after the idle prefetch (opened by a press)');
      // Both passes finish before the first row is printed, as the call is awaited once for the
      // whole loop.
      for (const visit of await measureFirstVisits(appUrl)) {
        // A screen that failed in either pass is reported as MISSED, so that it cannot drop out of
        // the table unnoticed.
        if (visit.failure !== undefined) {
          row(`  ${visit.name}`, `not measured: ${visit.failure}`, 'measured', false);
          continue;
        }
        // Undefined means the press led to no API request, which counts as met.
        const press = visit.pressToRequestMs;
        row(
          `  ${visit.name}: press → first request (loopback)`,
          press === undefined ? 'no request (answers kept)' : ms(press),
          '≤ 50 ms',
          press === undefined || press <= 50,
        );
        // The products step needs the outlets and the profile before the products.
        const trips = visit.name === 'wizard: items' ? 2 : 1;
        // Trips count only requests that waited for an earlier answer: three sent together are one
        // trip, and a fourth sent after their answers makes two. A screen that asked nothing has
        // zero.
        row(
          `  ${visit.name}: round trips before its content (${TRIP_MS} ms a trip)`,
          `${visit.roundTrips ?? 0}`,
          `≤ ${trips}`,
          (visit.roundTrips ?? 0) <= trips,
        );
      }

      console.log('\n== Slow link (app vs the bare template, cold loads)');
      const loads = await measureFirstLoads(appUrl, templateUrl);
      const { app: fastApp, template: fastTemplate } = loads.fast;
      row(
        'All bytes fetched before "Sign In" showed (fonts included), median of 3',
        `app ${kib(fastApp.bytes)} in ${fastApp.requests} requests, template ${kib(fastTemplate.bytes)} in ${fastTemplate.requests}: ${ratio(fastApp.bytes, fastTemplate.bytes)}`,
        '≤ 1.5x',
        fastApp.bytes / fastTemplate.bytes <= 1.5,
      );
      const { app: slowApp, template: slowTemplate } = loads.slow;
      // Only the moment the downloads finished is judged; the "Sign In" times in brackets are
      // there for context.
      row(
        `Downloads finished at ${SLOW_LINK.megabits} Mbit/s and ${SLOW_LINK.latencyMs} ms, median of 3`,
        `app ${seconds(slowApp.downloadsDoneAt)}, template ${seconds(slowTemplate.downloadsDoneAt)}: ${ratio(slowApp.downloadsDoneAt, slowTemplate.downloadsDoneAt)}` +
          ` ("Sign In" at ${seconds(slowApp.signInAt)} / ${seconds(slowTemplate.signInAt)})`,
        '≤ 1.5x',
        slowApp.downloadsDoneAt / slowTemplate.downloadsDoneAt <= 1.5,
      );
      // This measurement takes the server object as well as its address, so it has to run before
      // the servers are closed below.
      const history = await measureLongHistory(appUrl, servers[0] as (typeof servers)[number]);
      row(
        `First row of the history of ${history.bookings} bookings at ${SLOW_LINK.megabits} Mbit/s and ${SLOW_LINK.latencyMs} ms, median of ${history.firstRow.length}`,
        `${seconds(history.firstRowMedian)} (${history.firstRow.map((x) => x.toFixed(0)).join(' ')} ms)`,
        '≤ 1.5 s',
        history.firstRowMedian <= 1500,
      );
    } finally {
      // Runs on failure too. Closing here also means the decoding timings below do not share the
      // process with live servers.
      for (const server of servers) await server.close();
    }

    console.log('\n== Decoding (the app decoder vs JSON.parse on the same text)');
    for (const d of measureDecoding(work)) {
      // If Hermes returned no figures for an answer, both values are NaN, the comparison with 2.5
      // is false and the row reads MISSED.
      const hermes = d.hermes.decoder / d.hermes.parse;
      // The history as written plainly and with every number a double ("1500.0") have a target.
      const targeted = d.answer !== 'users';
      // With a target, 25 ms against 10 ms gives 2.5 and is just met. The Node ratio is printed
      // but never judged, and the users answer gets no verdict at all.
      row(
        `Decoding the ${d.answer} answer (${d.kib.toFixed(0)} KiB)`,
        `Node ${ms(d.node.decoder)} vs JSON.parse ${ms(d.node.parse)}: ${ratio(d.node.decoder, d.node.parse)}; ` +
          `Hermes ${ms(d.hermes.decoder)} vs JSON.parse ${ms(d.hermes.parse)}: ${ratio(d.hermes.decoder, d.hermes.parse)}`,
        targeted ? 'Hermes ≤ 2.5x JSON.parse' : 'printed, none yet',
        targeted ? hermes <= 2.5 : undefined,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// A missed target does not change the exit code: only a thrown error gives 1. The explicit exit
// ends the process even if something still holds it open, and comes after main's cleanup has run.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
