// Converter speed against the engine's own JSON codec, on one fixed content-page reply.
// Run with `npm run bench`.

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BenchEntity } from './bench_entity';

const ROWS = 10_000;
const WARM_UP = 5;
const ROUNDS = 15;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function buildReply(): Json {
  const content: Json[] = [];
  for (let i = 0; i < ROWS; i++) {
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

function exposeGc(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

const gc = exposeGc();
const text = JSON.stringify(buildReply());
const parsed: unknown = JSON.parse(text);
const entity = new BenchEntity().fromJson(parsed);
if (JSON.stringify(entity.toJson()) !== text) throw new Error('round trip changed the reply');

const samples = {
  parse: [] as number[],
  fromJson: [] as number[],
  stringify: [] as number[],
  toJson: [] as number[],
};
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const parse = timed(() => JSON.parse(text));
  const fromJson = timed(() => new BenchEntity().fromJson(parsed));
  const stringify = timed(() => JSON.stringify(parsed));
  const toJson = timed(() => entity.toJson());
  if (round < WARM_UP) continue;
  samples.parse.push(parse);
  samples.fromJson.push(fromJson);
  samples.stringify.push(stringify);
  samples.toJson.push(toJson);
}

function heapGrowth(run: () => unknown): { peak: number; retained: number } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = run();
  const peak = process.memoryUsage().heapUsed - before;
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  if (kept === undefined) throw new Error('nothing was built');
  return { peak, retained };
}

const parseHeap = heapGrowth(() => JSON.parse(text));
const fromJsonHeap = heapGrowth(() => new BenchEntity().fromJson(parsed));
const toJsonHeap = heapGrowth(() => entity.toJson());

const parseMs = median(samples.parse);
const fromJsonMs = median(samples.fromJson);
const stringifyMs = median(samples.stringify);
const toJsonMs = median(samples.toJson);

console.log(
  `reply: ${ROWS} rows, ${mb(Buffer.byteLength(text))} of JSON text (UTF-8), median of ${ROUNDS} runs`,
);
console.log(`JSON.parse      ${ms(parseMs)}`);
console.log(
  `fromJson        ${ms(fromJsonMs)}   ratio fromJson / JSON.parse     ${(fromJsonMs / parseMs).toFixed(2)}`,
);
console.log(`JSON.stringify  ${ms(stringifyMs)}`);
console.log(
  `toJson          ${ms(toJsonMs)}   ratio toJson / JSON.stringify   ${(toJsonMs / stringifyMs).toFixed(2)}`,
);
console.log('heap growth (right after the call, before a collection / kept after one):');
console.log(`  JSON.parse    ${mb(parseHeap.peak)} / ${mb(parseHeap.retained)}`);
console.log(`  fromJson      ${mb(fromJsonHeap.peak)} / ${mb(fromJsonHeap.retained)}`);
console.log(`  toJson        ${mb(toJsonHeap.peak)} / ${mb(toJsonHeap.retained)}`);
