import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from '@playwright/test';
import { previewCommand } from '../playwright.config.ts';

// `npm start` serves the build with a preview of its own, which takes Vite's lock on the project.
const appPreviewCommand = (port: number) => `npx vite preview --port ${port} --strictPort`;
const LOCK_REFUSAL = 'Found another Vite preview process';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(command: string): Started {
  // A group of its own, so that npx and the server under it end together.
  const child = spawn(command, { shell: true, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

function stop({ child }: Started) {
  if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
}

/** 'serving' once the address answers, or 'exited' when the server ended first. */
async function outcome(server: Started, url: string): Promise<'serving' | 'exited'> {
  let exited = false;
  void server.exited.then(() => (exited = true));
  for (let tries = 0; tries < 150 && !exited; tries++) {
    const status = await fetch(url).then(
      (response) => response.status,
      () => 0,
    );
    if (status === 200) return 'serving';
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return 'exited';
}

test("the tests' own preview starts while npm start's preview of the project runs", async () => {
  const appPort = await freePort();
  const app = start(appPreviewCommand(appPort));
  try {
    // The lock is held from here on: by this preview, or by one already running.
    if ((await outcome(app, `http://127.0.0.1:${appPort}/`)) === 'exited') {
      expect(app.output()).toContain(LOCK_REFUSAL);
    }

    const testPort = await freePort();
    const tests = start(previewCommand(testPort));
    try {
      const result = await outcome(tests, `http://127.0.0.1:${testPort}/`);
      expect(result, tests.output()).toBe('serving');
    } finally {
      stop(tests);
    }
  } finally {
    stop(app);
  }
});
