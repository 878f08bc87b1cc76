// Converter speed against the engine's own JSON codec, on one fixed content-page reply: the
// converter alone on decoded maps, and the whole decode (text to entity) and encode (entity to
// text) the app does for every reply and request. Run with `npm run bench`.

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BenchEntity } from './bench_entity';

/**
 * Builds one large reply, checks that it survives the trip to entities and back, then times six
 * operations on it and prints medians, ratios to the native codec and heap growth. The text, the
 * parsed value and the entity are made once and shared by all runs, so each timing covers only its
 * own step. The heap is measured after the timing, so its forced collections do not disturb the
 * samples.
 */
const ROWS = 10_000;
const MEMBERS = 3;
const WARM_UP = 5;
const ROUNDS = 15;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Every value is derived from the row number, with no randomness, so each run of the benchmark
 * converts the same text.
 */
function buildReply(): Json {
  const content: Json[] = [];
  for (let i = 0; i < ROWS; i++) {
    // Days stay within 1 to 28, so they are valid in February too: row 30 gives 30 % 28 = 2, hence
    // "03".
    const day = String(1 + (i % 28)).padStart(2, '0');
    content.push({
      id: 100_000 + i,
      name: `第${i}次支部委员会会议`,
      type: i % 5,
      startTime: `2024-03-${day} 09:00:00`,
      closeTime: `2024-03-${day} 11:30:00`,
      signInStartTime: `2024-03-${day} 08:30:00`,
      signInEndTime: `2024-03-${day} 09:15:00`,
      address: `党群服务中心${(i % 12) + 1}号会议室`,
      content: `学习贯彻会议精神，讨论第${i % 40}季度工作安排并形成决议。`,
      isSubmit: i % 3 === 0,
      state: i % 4,
      score: (i % 1000) / 8 + 0.25,
      partyOrganizationSystemId: `ORG-${(i % 300).toString(36).toUpperCase()}`,
      createTime: `2024-02-${day} 17:45:12`,
      memberCount: 5 + (i % 60),
      partyOrganization: {
        id: 2000 + (i % 300),
        name: `第${i % 300}党支部`,
        systemId: `SYS${i % 300}`,
        longitude: 116.3 + (i % 97) / 1000,
        latitude: 39.9 + (i % 89) / 1000,
      },
      user: {
        id: 50_000 + (i % 5000),
        name: `党员${i % 5000}`,
        privateName: `member${i % 5000}`,
        mobile: `138${String(i % 100_000_000).padStart(8, '0')}`,
      },
      meetingPartyMembers: Array.from({ length: MEMBERS }, (_, m) => ({
        id: 700_000 + i * MEMBERS + m,
        isRead: (i + m) % 2,
        inPlace: (i + m) % 3 === 0 ? 1 : 0,
        partyMemberId: 60_000 + ((i + m) % 5000),
        signInTime: (i + m) % 3 === 0 ? `2024-03-${day} 08:4${m}:00` : null,
        user: {
          id: 50_000 + ((i + m) % 5000),
          name: `党员${(i + m) % 5000}`,
          privateName: `member${(i + m) % 5000}`,
          mobile: `139${String((i + m) % 100_000_000).padStart(8, '0')}`,
        },
      })),
      resources: [
        { name: `会议通知${i}.pdf`, url: `/resource/files/${i}/notice.pdf`, size: 20_480 + i },
        { name: `签到表${i}.xlsx`, url: `/resource/files/${i}/sign.xlsx`, size: 8_192 + i },
      ],
      labelIds: [i % 7, (i + 3) % 11, null],
    });
  }
  const sort = { sorted: true, unsorted: false, empty: false };
  return {
    status: 0,
    message: '成功',
    data: {
      content,
      pageable: { sort, offset: 0, pageNumber: 0, pageSize: ROWS, paged: true, unpaged: false },
      totalElements: ROWS * 3,
      totalPages: 3,
      number: 0,
      size: ROWS,
      numberOfElements: ROWS,
      first: true,
      last: false,
      empty: false,
      sort,
    },
  };
}

/**
 * The flag affects only contexts created after it is set, so `gc` is fetched from a new one; this
 * saves starting Node with the flag.
 */
function exposeGc(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Works for synchronous calls only: a returned promise would not be waited for.
 */
function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const gc = exposeGc();
const text = JSON.stringify(buildReply());
const parsed: unknown = JSON.parse(text);
const entity = new BenchEntity().fromJson(parsed);
// Compares exact text, so a lost field, a changed number or a different key order stops the
// benchmark before anything is timed.
if (JSON.stringify(entity.toJson()) !== text) throw new Error('round trip changed the reply');

const kinds = [
  'JSON.parse',
  'fromJson',
  'whole decode',
  'JSON.stringify',
  'toJson',
  'whole encode',
] as const;
type Kind = (typeof kinds)[number];
/**
 * The "whole" runs add the native step to the converter's, so their cost can be set against that
 * native step alone.
 */
const runs: Record<Kind, () => unknown> = {
  'JSON.parse': () => JSON.parse(text),
  fromJson: () => new BenchEntity().fromJson(parsed),
  'whole decode': () => new BenchEntity().fromJson(JSON.parse(text)),
  'JSON.stringify': () => JSON.stringify(parsed),
  toJson: () => entity.toJson(),
  'whole encode': () => JSON.stringify(entity.toJson()),
};
const samples = Object.fromEntries(kinds.map((kind) => [kind, [] as number[]])) as Record<
  Kind,
  number[]
>;
// Rounds interleave the kinds so a busy machine slows all of them alike.
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  for (const kind of kinds) {
    const took = timed(runs[kind]);
    // The first 5 rounds only warm up the engine's compiled code; the 15 kept ones give the 8th
    // sorted value as the median.
    if (round >= WARM_UP) samples[kind].push(took);
  }
}

/**
 * Collects first so the baseline holds only live data. The peak is the growth seen right after the
 * call, so a collection during the call can lower it.
 */
function heapGrowth(run: () => unknown): { peak: number; retained: number } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = run();
  const peak = process.memoryUsage().heapUsed - before;
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  // Reading `kept` here, after the second collection, keeps the result reachable until the
  // retained size has been taken.
  if (kept === undefined) throw new Error('nothing was built');
  return { peak, retained };
}

const took = Object.fromEntries(kinds.map((kind) => [kind, median(samples[kind])])) as Record<
  Kind,
  number
>;
/**
 * Each entry is a kind, its native reference and the highest allowed ratio. If JSON.parse takes 40
 * ms, `fromJson` may take 20 ms and the whole decode 60 ms.
 */
const lines: [Kind, Kind, number][] = [
  ['fromJson', 'JSON.parse', 0.5],
  ['whole decode', 'JSON.parse', 1.5],
  ['toJson', 'JSON.stringify', 0.5],
  ['whole encode', 'JSON.stringify', 1.5],
];

console.log(
  `reply: ${ROWS} rows with ${MEMBERS} invitations each, ${mb(Buffer.byteLength(text))} of JSON text (UTF-8), median of ${ROUNDS} runs`,
);
console.log(`JSON.parse       ${ms(took['JSON.parse'])}`);
console.log(`JSON.stringify   ${ms(took['JSON.stringify'])}`);
for (const [kind, reference, target] of lines) {
  const ratio = took[kind] / took[reference];
  console.log(
    `${kind.padEnd(16)} ${ms(took[kind]).padStart(9)}   ${`/ ${reference}`.padEnd(17)} ${ratio.toFixed(2)}   target ≤ ${target}   ${ratio <= target ? 'met' : 'MISSED'}`,
  );
}
console.log('heap growth (right after the call, before a collection / kept after one):');
for (const kind of ['JSON.parse', 'fromJson', 'toJson'] as const) {
  const heap = heapGrowth(runs[kind]);
  console.log(`  ${kind.padEnd(14)} ${mb(heap.peak)} / ${mb(heap.retained)}`);
}
