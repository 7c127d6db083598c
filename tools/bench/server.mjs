/*
 * Starts a `vite preview` child process and resolves once it answers over HTTP, so the caller gets
 * a URL that already serves. The output listeners, the exit flag and the poll loop share state:
 * the loop reads the flag to give up early and puts the collected log into its errors. After that
 * the process is the caller's to end with stop().
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** `vite preview` on the bench's own folder and port; the returned stop() ends exactly the process started here. */
export async function startPreview(root, outDir, port) {
  const child = spawn(
    join(root, 'node_modules/.bin/vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
  let log = '';
  child.stdout.on('data', (chunk) => (log += chunk));
  child.stderr.on('data', (chunk) => (log += chunk));
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = () => {
    if (!exited && child.pid !== undefined) {
      try {
        child.kill('SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Checked before each request, so a dead process is reported with its log instead of being
    // polled until the deadline.
    if (exited) throw new Error(`vite preview exited before serving:\n${log}`);
    try {
      const response = await fetch(url);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`vite preview did not answer on ${url} within 30 s:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { pid: child.pid, url, stop };
}
