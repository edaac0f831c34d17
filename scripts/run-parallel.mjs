// Runs npm scripts side by side: the type check, the lint and the build each keep a core or two
// busy while the unit tests, in two time zones, share the rest. Each script's output is printed
// whole when it ends, so the logs stay readable; the exit code is the first failure's. An entry
// may carry arguments for its script.
//   node scripts/run-parallel.mjs typecheck lint "test:unit --maxWorkers=50%"
import { spawn } from 'node:child_process';

const scripts = process.argv.slice(2);
if (scripts.length === 0) throw new Error('Name the npm scripts to run.');

const runs = scripts.map(
  (script) =>
    new Promise((resolve) => {
      const started = Date.now();
      const [name, ...args] = script.split(' ').filter(Boolean);
      const child = spawn(
        'npm',
        ['run', name, '--silent', ...(args.length ? ['--', ...args] : [])],
        {
          env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
        },
      );
      const output = [];
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
      child.on('close', (code, signal) => {
        const seconds = ((Date.now() - started) / 1000).toFixed(0);
        process.stdout.write(`\n── npm run ${script} (${seconds} s) ──\n`);
        process.stdout.write(Buffer.concat(output));
        const status = code ?? 1;
        if (status !== 0) process.stdout.write(`── ${script} failed (${signal ?? status})\n`);
        resolve(status);
      });
    }),
);

const statuses = await Promise.all(runs);
process.exit(statuses.find((status) => status !== 0) ?? 0);
