/*
 * Starts WebKitGTK's MiniBrowser or headless Firefox and returns the same small driver for both,
 * so a script written against it runs in either. A caller checks that the engine is available,
 * starts it with the page size it wants and closes the driver at the end. WebKit needs a chain of
 * processes, a display, then the WebDriver server, then the browser session, and these are undone
 * in reverse; Firefox is left to puppeteer. If a start fails halfway, it clears up what it had
 * begun and passes the error on. Spawned helpers are also kept in a shared set, which is killed
 * when the Node process exits.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';

/** The few things a game script needs from a browser, the same in every engine. */
export interface EngineDriver {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function in the page with JSON arguments and returns its JSON result. */
  run<T, A extends unknown[]>(script: (...args: A) => T, ...args: A): Promise<T>;
  /** A real pointer click at a point of the viewport. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types into whatever has the focus. */
  type(text: string): Promise<void>;
  press(key: 'Home' | 'ArrowRight'): Promise<void>;
  screenshot(path: string): Promise<void>;
  /**
   * Whoever started the engine has to call this, and the driver is of no use afterwards.
   */
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /**
   * Worked out once when the module loads, from files being present; it does not try to start
   * anything.
   */
  readonly available: boolean;
  /**
   * The size is that of the page, not of the window around it.
   */
  start(size: { width: number; height: number }): Promise<EngineDriver>;
}

function onPath(command: string): boolean {
  return (process.env.PATH ?? '').split(':').some((dir) => dir !== '' && existsSync(`${dir}/${command}`));
}

/**
 * Listening on port 0 lets the system choose a port. The promise resolves only once the server has
 * closed, so the caller can bind the port; nothing reserves it from then on, so use it right away.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Polls until `check` gives a value other than undefined, or fails with what it waited for. */
export async function until<T>(what: string, check: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  // The deadline is looked at after an attempt, so the check runs at least once and is never cut
  // short. Null and false count as answers; only undefined means "not yet".
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (error) {
      // An error counts as "not yet" too; the latest one is added to the time-out message.
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The processes started here; a worker that ends early takes them along. */
const started = new Set<ChildProcess>();
// An exit handler cannot wait for anything, so the children are killed outright instead of going
// through stop.
process.once('exit', () => {
  for (const child of started) child.kill('SIGKILL');
});

function track(child: ChildProcess): ChildProcess {
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
}

function stop(child: ChildProcess | undefined): Promise<void> {
  // A process ended by a signal has a signalCode but a null exitCode, so both are checked. Waiting
  // for the exit event of a process that is already gone would never finish.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // A child that ignores the polite signal for 5 s is killed; its exit then resolves the
    // promise.
    const hard = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** A virtual display of its own: Xvfb picks a free display number and tells it on a pipe. */
async function startDisplay(size: { width: number; height: number }): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = track(
    spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${size.width}x${size.height}x24`, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    }),
  );
  // The number may arrive in pieces, so it counts as complete only at the newline: "9" and then
  // "9\n" give ":99".
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    const pipe = xvfb.stdio[3]!;
    pipe.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    // Reports a display that could not start; once the promise has resolved, a later exit changes
    // nothing here.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended with ${code} before it named its display`)));
  });
  return { display, process: xvfb };
}

const miniBrowser = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** MiniBrowser's toolbar is wider than a phone; shrunk to nothing, the window can be as narrow as the page. */
const toolbarCss = `
headerbar, toolbar, box, entry, button, label, image { min-width: 0; min-height: 0; padding: 0; margin: 0; border: 0; font-size: 1px; -gtk-icon-style: regular; }
`;

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual display; it has no headless mode. */
export const webkit: Engine = {
  name: 'WebKit',
  available: onPath('WebKitWebDriver') && onPath('Xvfb') && existsSync(miniBrowser),
  async start(size) {
    const children: ChildProcess[] = [];
    let driver: WebDriver | undefined;
    let home: string | undefined;
    const cleanUp = async () => {
      // Last started, first stopped: the WebDriver server goes before the display it runs on, and
      // the home folder is removed after both.
      for (const child of children.reverse()) await stop(child);
      if (home) rmSync(home, { recursive: true, force: true });
    };
    try {
      const screen = await startDisplay({ width: 1024, height: 1280 });
      children.push(screen.process);
      const port = await freePort();
      // A home of its own: the toolbar's style, and storage no other run shares.
      home = mkdtempSync(join(tmpdir(), 'gorlax-webkit-'));
      mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true });
      writeFileSync(join(home, 'config', 'gtk-3.0', 'gtk.css'), toolbarCss);
      const server = track(
        spawn('WebKitWebDriver', [`--port=${port}`], {
          stdio: 'ignore',
          env: {
            ...process.env,
            DISPLAY: screen.display,
            XDG_CONFIG_HOME: join(home, 'config'),
            XDG_DATA_HOME: join(home, 'data'),
            XDG_CACHE_HOME: join(home, 'cache'),
          },
        }),
      );
      children.push(server);
      const url = `http://127.0.0.1:${port}`;
      // The fetch throws until the server accepts connections, and until treats that as a reason
      // to try again.
      await until('WebKitWebDriver to listen', async () => ((await fetch(`${url}/status`)).ok ? true : undefined), 20_000);
      driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
        })
        .build();
      // A constant keeps its type inside the closures below, where the reassignable driver could
      // still be undefined.
      const session = driver;
      await session.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
      // The rect includes the toolbar: grow the window by it so that the page itself has the size.
      await session.manage().window().setRect({ x: 0, y: 0, ...size });
      const inner = await session.executeScript<[number, number]>('return [innerWidth, innerHeight]');
      // Twice the wanted size minus the measured one adds what the toolbar took: if 915 was asked
      // for and the page got 815, the window is set to 1015.
      await session
        .manage()
        .window()
        .setRect({ width: 2 * size.width - inner[0], height: 2 * size.height - inner[1] });
      const sized = await session.executeScript<[number, number]>('return [innerWidth, innerHeight]');
      // Coordinates and layout depend on the exact size, so a mismatch ends the start, and the
      // catch below clears up.
      if (sized[0] !== size.width || sized[1] !== size.height) throw new Error(`The WebKit page is ${sized.join('×')}, not ${size.width}×${size.height}`);
      return {
        goto: async (target) => session.get(target),
        reload: async () => session.navigate().refresh(),
        // The function travels as source text, so it can use its arguments and the page's globals
        // but no variable from the file it was written in.
        run: async (script, ...args) => session.executeScript(`return (${script.toString()}).apply(null, arguments)`, ...args),
        clickAt: async (x, y) => {
          await session
            .actions()
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .press()
            .release()
            .perform();
        },
        type: async (text) => session.actions().sendKeys(text).perform(),
        // Anything but Home is sent as the right arrow, so a key added to the interface needs its
        // own case here.
        press: async (key) => session.actions().sendKeys(key === 'Home' ? Key.HOME : Key.ARROW_RIGHT).perform(),
        screenshot: async (path) => writeFileSync(path, Buffer.from(await session.takeScreenshot(), 'base64')),
        close: async () => {
          // A failing quit is ignored so that the processes and the home folder are still cleared
          // away.
          await session.quit().catch(() => {});
          await cleanUp();
        },
      };
    } catch (error) {
      await driver?.quit().catch(() => {});
      await cleanUp();
      throw error;
    }
  },
};

const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Firefox ESR headless through WebDriver BiDi; puppeteer gives it a fresh profile of its own. */
export const firefox: Engine = {
  name: 'Firefox',
  available: existsSync(firefoxPath),
  async start(size) {
    // Launched outside the try, because a failed launch leaves no browser object to close.
    const browser: Browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxPath,
      headless: true,
      defaultViewport: { ...size, deviceScaleFactor: 1 },
    });
    try {
      // Uses the tab Firefox opened with, if there is one.
      const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.setViewport({ ...size, deviceScaleFactor: 1 });
      return {
        goto: async (target) => {
          await page.goto(target);
        },
        reload: async () => {
          await page.reload();
        },
        run: async (script, ...args) => page.evaluate(script as (...a: unknown[]) => never, ...args),
        clickAt: async (x, y) => page.mouse.click(x, y),
        type: async (text) => page.keyboard.type(text),
        press: async (key) => page.keyboard.press(key),
        screenshot: async (path) => {
          await page.screenshot({ path: path as `${string}.png` });
        },
        close: async () => {
          // If the browser does not close in good order, its process is killed instead, and close
          // itself does not fail.
          await browser.close().catch(() => browser.process()?.kill('SIGKILL'));
        },
      };
    } catch (error) {
      await browser.close().catch(() => browser.process()?.kill('SIGKILL'));
      throw error;
    }
  },
};
