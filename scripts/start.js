// Runs the stand-in service and the app's dev server on one origin, and says where to go.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const servicePort = process.env.DEV_SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const children = [];
/**
 * The two processes live and die together: when one exits, the other gets SIGTERM and this script
 * ends with the first one's exit code. A child ended by a signal has a null code, which becomes 0.
 */
function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('npx', ['tsx', 'dev-service/src/main.ts'], {
  DEV_SERVICE_PORT: servicePort,
  DEV_SERVICE_MODE: 'development',
});
// With --strictPort Vite exits when the port is taken instead of moving to the next one, so the
// address printed below stays true.
start('npx', ['vite', '--port', appPort, '--strictPort'], { DEV_SERVICE_URL: serviceUrl });

const fixture = (name) =>
  JSON.parse(
    readFileSync(new URL(`../dev-service/fixtures/${name}.json`, import.meta.url), 'utf8'),
  );
const partyUsers = new Set(fixture('party_members').map((m) => m.userId));
const leagueUsers = new Set(fixture('league_members').map((m) => m.userId));
/**
 * An id in both sets gives "party member + league member"; in neither, the joined text is empty
 * and the fallback applies.
 */
const kind = (id) =>
  [partyUsers.has(id) && 'party member', leagueUsers.has(id) && 'league member']
    .filter(Boolean)
    .join(' + ') || 'neither (refused)';
console.log(`\nOndravel: open http://127.0.0.1:${appPort} in a phone-sized window.`);
console.log('Demo accounts (account / password / name / kind):');
for (const user of fixture('users')) {
  console.log(`  ${user.account} / ${user.password} / ${user.name} / ${kind(user.id)}`);
}
console.log('');

// A handler switches off Node's default exit on these signals, so the script ends through the
// children's exit handlers.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
