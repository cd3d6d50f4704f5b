// The API logger's cost on a reply of the large collection's 1,000 items, as the client calls it,
// against the JSON.parse of the same reply, in this process.

import { startServer } from '../sample-backend/server.ts';
import { ApiLogger } from '../src/server/api_logger.ts';
import { described, RUNS, report, sampleOf } from './figures.ts';
import { dist } from './returning_user.ts';

/** The large collection's number in the sample catalogue. */
const LARGE = 21;
/** Replies timed a run: one run is their mean. */
const REPLIES = 200;
const PATH = `/collection/${LARGE}/items`;

export async function loggerCost(): Promise<void> {
  const server = await startServer({ port: 0, distDir: dist, testMode: true, largeCollection: true });
  let text: string;
  try {
    const reply = await fetch(`${server.url}/api${PATH}?versions=true`);
    if (!reply.ok) throw new Error(`the large collection's reply failed: ${reply.status}`);
    text = await reply.text();
  } finally {
    await server.close();
  }
  const items = (JSON.parse(text) as { list?: unknown[] }).list?.length ?? 0;
  if (items < 1_000) throw new Error(`the large collection's reply holds ${items} items`);

  const mean = (work: () => void) => {
    const start = performance.now();
    for (let reply = 0; reply < REPLIES; reply++) work();
    return (performance.now() - start) / REPLIES;
  };
  const parsed = JSON.parse(text) as unknown;
  // The logger as the client makes it; the console muted while it is timed, so that the terminal is not.
  const logger = new ApiLogger();
  const { log, warn } = console;
  const logging: number[] = [];
  const parsing: number[] = [];
  try {
    console.log = () => undefined;
    console.warn = () => undefined;
    mean(() => logger.reply('GET', PATH, 200, parsed));
    for (let run = 0; run < RUNS; run++) {
      logging.push(mean(() => logger.reply('GET', PATH, 200, parsed)));
      parsing.push(mean(() => JSON.parse(text)));
    }
  } finally {
    console.log = log;
    console.warn = warn;
  }
  const cost = sampleOf(logging);
  const parse = sampleOf(parsing);
  const share = cost.median / parse.median;
  report(
    `API logger per reply of ${items.toLocaleString('en')} items / its JSON.parse`,
    share.toFixed(2),
    '≤ 0.1, medians: the work waits until the log is read or shown',
    share <= 0.1,
    [
      `logger ${described(cost, (value) => `${value.toFixed(3)} ms`)}`,
      `JSON.parse ${described(parse, (value) => `${value.toFixed(3)} ms`)} (${(text.length / 1024).toFixed(0)} KB)`,
      `each run the mean of ${REPLIES} replies, in Node at this machine's speed`,
    ],
  );
}
