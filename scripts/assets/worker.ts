/**
 * A child process of the generator's pool: renders the jobs it is sent, one at a time. Separate
 * processes rather than worker threads, because sharp queues its work on libuv's thread pool,
 * which all threads of one process share (four threads by default).
 */
import { registerFonts } from './draw';
import type { AssetJob } from './plan';
import { renderJob } from './render';

export interface JobRequest {
  id: number;
  job: AssetJob;
  publicDir: string;
  /** On the same file system as publicDir, so a rename moves a finished file in place. */
  tempDir: string;
}

export type JobAnswer = { id: number; ok: true } | { id: number; ok: false; error: string };

let fontsReady = false;

process.on('message', (request: JobRequest) => {
  void (async () => {
    let answer: JobAnswer;
    try {
      if (!fontsReady) {
        registerFonts();
        fontsReady = true;
      }
      await renderJob(request.job, request.publicDir, request.tempDir);
      answer = { id: request.id, ok: true };
    } catch (error) {
      answer = {
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
    process.send?.(answer);
  })();
});

process.on('disconnect', () => process.exit(0));
