/*
 * Runs one scan through a production build, with a prepared picture as the camera, and checks that
 * the code reaches the platform but leaves no trace in the console.
 */
import { beforeAll, expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, withPhone } from './harness';
import { buildProductionApp, routePlatformToStandIn } from './production_build';
import { cameraOptions, checksOf, FRAME, gs1Pack, openScannerTab, waitForFrame } from './scanner_helpers';

const APP = '/production_scanner/index.html';

// The build empties its output folder first, so this one has a folder of its own and cannot delete
// the other production build.
beforeAll(async () => {
  await buildProductionApp('production_scanner');
}, 180_000);

const phones = phonesForFile('production_scanner', {
  ...cameraOptions('production-scanner-gs1-pack', gs1Pack),
  prepareContext: (context, platform) => routePlatformToStandIn(context, platform),
});

it('a production app scans a code and writes nothing of it to the console', async () => {
  await withPhone(phones.open('scan', APP), async (phone) => {
    const { page } = phone;
    const lines: string[] = [];
    // Chromium's own hints about the page ("verbose") are not the app's output.
    page.on('console', (message) => {
      if (String(message.type()) !== 'verbose') lines.push(`${message.type()}: ${message.text()}`);
    });
    await openScannerTab(phone);
    await waitForFrame(page, FRAME.success);
    await page.getByText('Verification result').waitFor({ timeout: 5000 });

    // A single true means two things: exactly one check was sent, and its body held the scanned
    // code.
    expect(checksOf(phone).map((check) => check.rawBody.includes(seedCodes.unitWithSeparator))).toEqual([true]);
    expect(lines).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
