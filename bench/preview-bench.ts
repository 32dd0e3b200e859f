import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/*
 * The browser preview as a user meets it: where a cold start's time goes, and how many messages
 * each screen sends to the database worker (each is a round trip a phone makes over its bridge
 * too). Serves the built preview (dist-web/, or PREVIEW_ROOT) on BENCH_PORT in Debian's
 * Chromium, with the preferences of a user who finished onboarding, each run in a browser
 * context of its own.
 */

const root = resolve(process.env.PREVIEW_ROOT ?? join(__dirname, '..', 'dist-web'));
const port = Number(process.env.BENCH_PORT ?? 8095);
const origin = `http://127.0.0.1:${port}`;
const coldLoads = 7;
/** Navigation to Today's content, on this machine. */
const todayBudgetMs = 450;

interface WorkerEvent {
  t: number;
  kind: 'create' | 'send' | 'reply';
  type?: string;
}

interface ColdLoad {
  documentMs: number;
  scriptMs: number;
  workerCreatedMs: number;
  databaseOpenMs: number;
  firstQueryMs: number;
  fontsMs: number;
  firstPaintMs: number;
  contentMs: number;
  messages: number;
}

/**
 * Records every message to and from the database worker, and when Today's content shows. Plain
 * JavaScript in a string: the page runs it as it is, without the bench's compiled helpers.
 */
const instrument = `(() => {
  const log = [];
  window.__workerLog = log;
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      log.push({ t: performance.now(), kind: 'create' });
      this.addEventListener('message', () => log.push({ t: performance.now(), kind: 'reply' }));
    }
    postMessage(message, ...rest) {
      log.push({ t: performance.now(), kind: 'send', type: message && message.type });
      super.postMessage(message, ...rest);
    }
  };
  const seen = () => {
    if (document.body && document.body.innerText.includes('Daily Affirmation')) {
      window.__contentAt = performance.now();
      return;
    }
    requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
})();`;

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await context.addInitScript(
    `localStorage.setItem('brelo.onboarding_complete', 'true');
    localStorage.setItem('brelo.has_completed_tutorial', 'true');`,
  );
  await context.addInitScript(instrument);
  return page;
}

const workerLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __workerLog: WorkerEvent[] }).__workerLog);

/**
 * A returning user's cold start: the journal exists (a first visit made it), and the second
 * visit loads everything again with the browser's cache off.
 */
async function coldLoad(browser: Browser): Promise<ColdLoad> {
  const first = await newPage(browser);
  await first.goto(origin + '/');
  await first.getByText('Daily Affirmation').waitFor();
  const page = await first.context().newPage();
  await first.close();
  const session = await page.context().newCDPSession(page);
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(origin + '/');
  await page.waitForFunction(() => (window as unknown as { __contentAt?: number }).__contentAt);
  const timing = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((entry) => /\/_expo\/static\/js\/.*\.js$/.test(entry.name));
    const fonts = resources.filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name));
    const paint =
      performance.getEntriesByName('first-contentful-paint')[0] ??
      performance.getEntriesByName('first-paint')[0];
    return {
      documentMs: navigation.responseEnd,
      scriptMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
      fontsMs: Math.max(0, ...fonts.map((entry) => entry.responseEnd)),
      firstPaintMs: paint?.startTime ?? NaN,
      contentMs: (window as unknown as { __contentAt: number }).__contentAt,
    };
  });
  const log = await workerLog(page);
  const created = log.find((event) => event.kind === 'create')?.t ?? NaN;
  const sends = log.filter((event) => event.kind === 'send');
  const openAt = log.indexOf(sends.find((event) => event.type === 'open')!);
  const opened = log.slice(openAt).find((event) => event.kind === 'reply')?.t ?? NaN;
  const firstQuery = sends.find((event) => event.type === 'prepare' || event.type === 'run');
  await page.context().close();
  return {
    ...timing,
    workerCreatedMs: created,
    databaseOpenMs: opened,
    firstQueryMs: firstQuery?.t ?? NaN,
    messages: sends.length,
  };
}

/** Worker messages by type while the app starts on Today and then opens each tab. */
async function messagesPerScreen(browser: Browser) {
  const page = await newPage(browser);
  const screens: { screen: string; byType: Map<string, number> }[] = [];
  let seen = 0;
  const settle = async (screen: string) => {
    // The screen's reads have all been answered once the worker has been quiet for a while.
    let count = -1;
    while (count !== (await workerLog(page)).length) {
      count = (await workerLog(page)).length;
      await page.waitForTimeout(400);
    }
    const log = await workerLog(page);
    const byType = new Map<string, number>();
    for (const event of log.slice(seen))
      if (event.kind === 'send') byType.set(event.type!, (byType.get(event.type!) ?? 0) + 1);
    seen = log.length;
    screens.push({ screen, byType });
  };
  const tab = (name: string) =>
    page.getByTestId('bottom-navigation-bar').getByRole('tab', { name, exact: true }).click();
  await page.goto(origin + '/');
  await page.getByText('Daily Affirmation').waitFor();
  await settle('start-up and Today');
  await tab('Profile');
  await page.getByTestId('profile-tab').waitFor();
  await settle('Profile');
  await tab('Discover');
  await settle('Discover');
  await tab('Today');
  await page.getByText('Daily Affirmation').waitFor();
  await settle('Today again');
  await tab('Profile');
  await page.getByTestId('profile-tab').waitFor();
  await settle('Profile again');
  await page.context().close();
  return screens;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function runPreviewBench(): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) {
    console.log(`\nPreview bench skipped: no built preview in ${root} (npm run build:web).`);
    return;
  }
  const server = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'serve-web.mjs')], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: root },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready) => server.stdout!.once('data', () => ready()));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    await coldLoad(browser); // The server's and the disk's caches, not the browser's, warm up.
    const loads: ColdLoad[] = [];
    for (let i = 0; i < coldLoads; i++) loads.push(await coldLoad(browser));
    const rows: [string, keyof ColdLoad][] = [
      ['document received', 'documentMs'],
      ['app script received', 'scriptMs'],
      ['database worker created (script parsed and run)', 'workerCreatedMs'],
      ['database open (WebAssembly and file system started)', 'databaseOpenMs'],
      ['first statement sent', 'firstQueryMs'],
      ['fonts received', 'fontsMs'],
      ['first contentful paint', 'firstPaintMs'],
      ["Today's content shown", 'contentMs'],
    ];
    console.log(
      `\nPreview cold start on Today (${root}), median of ${coldLoads} cold loads, ms from navigation\n`,
    );
    for (const [label, key] of rows)
      console.log(
        `${median(loads.map((load) => load[key]))
          .toFixed(0)
          .padStart(6)}  ${label}`,
      );
    console.log(
      `${String(median(loads.map((load) => load.messages))).padStart(6)}  worker messages until then`,
    );
    const content = median(loads.map((load) => load.contentMs));
    console.log(
      `Today's content at ${content.toFixed(0)} ms: ${(content / todayBudgetMs).toFixed(2)}x the ${todayBudgetMs} ms target`,
    );

    const screens = await messagesPerScreen(browser);
    const types = [...new Set(screens.flatMap((s) => [...s.byType.keys()]))].sort();
    console.log('\nDatabase worker messages per screen, by kind\n');
    const width = Math.max(...screens.map((s) => s.screen.length));
    console.log(
      `${'screen'.padEnd(width)}  ${types.map((t) => t.padStart(16)).join('')}  ${'total'.padStart(6)}  per statement`,
    );
    for (const { screen, byType } of screens) {
      const total = [...byType.values()].reduce((sum, n) => sum + n, 0);
      // A statement is one run, whether or not it was prepared again for it.
      const statements = byType.get('run') ?? 0;
      console.log(
        `${screen.padEnd(width)}  ${types.map((t) => String(byType.get(t) ?? 0).padStart(16)).join('')}  ${String(total).padStart(6)}  ${statements === 0 ? '-' : (total / statements).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

if (require.main === module) void runPreviewBench();
