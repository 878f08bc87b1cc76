// The whole check: typecheck, lint, format and unit tests in one lane; the build with the
// stand-in keys and then the browser journeys and the engine audits in another, beside it (each
// journey run goes one test at a time and leaves most of the machine idle).
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.js';

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

const running = new Set();

/** Runs the steps one after another; resolves with the label of the first that fails, or null. */
async function lane(steps, { quiet }) {
  const output = [];
  for (const [label, command, args, env = {}] of steps) {
    output.push(`\n=== ${label} ===\n`);
    if (!quiet) process.stdout.write(output.splice(0).join(''));
    // A group of its own, so a stop reaches the servers and browsers the step starts.
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    running.add(child);
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    const status = await new Promise((resolve) => child.on('close', resolve));
    running.delete(child);
    if (status !== 0) {
      process.stdout.write(output.join(''));
      return label;
    }
  }
  process.stdout.write(output.join(''));
  return null;
}

function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Ended meanwhile.
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** The label of the first lane to fail, as soon as one does; null once all have passed. */
function firstFailure(lanes) {
  return new Promise((resolve) => {
    let left = lanes.length;
    for (const each of lanes) {
      each.then((label) => {
        if (label !== null) resolve(label);
        else if (--left === 0) resolve(null);
      });
    }
  });
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    run('install chromium', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    ]);
    if (findChromium()) return;
  }
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

ensureChromium();
const checks = lane(
  [
    ['typecheck', 'npx', ['tsc', '--noEmit']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
    ['format', 'npx', ['prettier', '--check', '.']],
    // Half the cores, so the journeys beside them keep their pace.
    ['unit tests', 'npx', ['vitest', 'run', '--maxWorkers=50%']],
  ],
  { quiet: true },
);
const journeys = lane([['build (stand-in keys)', 'npx', ['vite', 'build', '--mode', 'stand-in']]], {
  quiet: false,
}).then(
  (failed) =>
    failed ??
    firstFailure([
      lane([['browser journeys', 'npx', ['playwright', 'test'], { E2E_PART: 'journeys' }]], {
        quiet: false,
      }),
      lane([['engine audits', 'npx', ['playwright', 'test'], { E2E_PART: 'audits' }]], {
        quiet: true,
      }),
    ]),
);
// A failed step ends the run at once rather than after the others.
const failed = await firstFailure([checks, journeys]);
if (failed !== null) {
  stopAll();
  console.error(`\n${failed} failed.`);
  process.exit(1);
}
console.log('\nAll checks passed.');
