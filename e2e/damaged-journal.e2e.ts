import { expect, test, type BrowserContext } from '@playwright/test';

import { scanAccessibility } from './accessibility';
import { waitForStart, withStoredPreferences } from './journeys';

const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * Overwrites the journal file's contents in the preview's storage with text, as a failed copy
 * or a stray write would. The browser's SQLite keeps each file in a pool of storage files, each
 * starting with a 4 KiB header that names the file it holds; the contents follow it. This runs
 * in an empty page of the same site while no tab has the app open, so nothing holds the files.
 */
async function damageJournal(context: BrowserContext, baseURL: string) {
  await context.route('**/blank-for-test', (route) =>
    route.fulfill({ contentType: 'text/html', headers: isolation, body: '<title>blank</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${baseURL}/blank-for-test`);
  const damaged = await page.evaluate(async () => {
    const found: string[] = [];
    async function visit(directory: FileSystemDirectoryHandle): Promise<void> {
      for await (const handle of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind === 'directory') {
          await visit(handle as FileSystemDirectoryHandle);
          continue;
        }
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const name = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
        if (!name.endsWith('/vantrel.db')) continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({
          keepExistingData: true,
        });
        await writable.write({
          type: 'write',
          position: 4096,
          data: 'This is a note, not a journal. '.repeat(200),
        });
        await writable.close();
        found.push(name);
      }
    }
    await visit(await navigator.storage.getDirectory());
    return found;
  });
  await page.close();
  expect(damaged).toHaveLength(1);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a damaged journal shows what happened and keeps it, never deleting it (${theme})`, async ({
    context,
    page,
    baseURL,
  }, testInfo) => {
    await withStoredPreferences(page, { onboarding_complete: true, theme_mode: theme });
    await page.goto('/');
    await waitForStart(page);
    await expect(page.getByText('Daily Affirmation')).toBeVisible();
    await page.close();
    await damageJournal(context, baseURL!);

    const again = await context.newPage();
    await again.goto('/');
    await expect(
      again.getByRole('heading', { name: 'Brelo could not open your journal' }),
    ).toBeVisible();
    await expect(
      again.getByText('The journal file on this phone is damaged, so Brelo cannot read it.'),
    ).toBeVisible();
    await again.screenshot({ path: testInfo.outputPath(`damaged-journal-${theme}.png`) });
    await scanAccessibility(again, `damaged journal, ${theme}`);

    // Trying again starts the page afresh and meets the same file.
    await again.getByRole('button', { name: 'Try again' }).click();
    await expect(
      again.getByRole('heading', { name: 'Brelo could not open your journal' }),
    ).toBeVisible();

    // The browser keeps the journal where no file operation reaches: nothing is moved or lost.
    await again.getByRole('button', { name: 'Start a fresh journal' }).click();
    await expect(
      again.getByText('Brelo could not move your journal aside, so nothing was changed.'),
    ).toBeVisible();
    await expect(again.getByRole('button', { name: 'Try again' })).toBeEnabled();
    // The buttons fade back from their busy look.
    await again.waitForTimeout(600);
    await again.screenshot({ path: testInfo.outputPath(`damaged-journal-refused-${theme}.png`) });
    await scanAccessibility(again, `damaged journal after a refused fresh start, ${theme}`);
    await again.reload();
    await expect(
      again.getByRole('heading', { name: 'Brelo could not open your journal' }),
    ).toBeVisible();
  });
}
