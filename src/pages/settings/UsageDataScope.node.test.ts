import { RecordingAnalytics } from '@/analytics/RecordingAnalytics';
import { ConsentedAnalytics } from '@/analytics/ConsentedAnalytics';
import { SharedPreferences } from '@/data/keyValueStore/SharedPreferences';
import { UsageDataChoice } from '@/data/UsageDataChoice';
import { ConsentedCrashReporter } from '@/platform/crash/ConsentedCrashReporter';
import { RecordingCrashReporter } from '@/platform/crash/RecordingCrashReporter';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';

import { UsageDataScope } from './UsageDataScope';

async function world(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new SharedPreferences(store);
  await preferences.initialize();
  const client = new RecordingAnalytics();
  const analytics = new ConsentedAnalytics(client, () =>
    UsageDataChoice.fromPreferences(preferences),
  );
  const reports = new RecordingCrashReporter();
  const crashReporter = new ConsentedCrashReporter(reports);
  await crashReporter.setCollectionEnabled(UsageDataChoice.fromPreferences(preferences));
  const scope = UsageDataScope.of({ preferences, crashReporter });
  return { store, client, analytics, reports, crashReporter, scope };
}

describe('UsageDataScope', () => {
  it('is on by default; off stops every event, attribute and report, and on again lets them flow', async () => {
    const { client, analytics, reports, crashReporter, scope, store } = await world();
    expect(scope.isSharing).toBe(true);

    await scope.setSharing(false);
    await analytics.logEvent('app_launched');
    await analytics.setUserAttributes({ email: 'a@b.co' });
    await crashReporter.recordError(new Error('x'), { fatal: false });
    expect(client.names()).toEqual([]);
    expect(reports.reports).toEqual([]);
    expect(store.entries.get('share_usage_data')).toBe('false');

    await scope.setSharing(true);
    await analytics.logEvent('app_launched');
    await crashReporter.recordError(new Error('y'), { fatal: false });
    expect(client.names()).toEqual(['app_launched']);
    // One report, not two: the error raised while sharing was off is dropped, not held back for
    // later.
    expect(reports.reports).toHaveLength(1);
  });

  it.each(['"false"', '"true"', '0', '1', 'null', '{}', 'not JSON'])(
    'reads a damaged stored choice %s as off, and turning it on stores a real one',
    async (text) => {
      const { scope, store } = await world({ share_usage_data: text });
      expect(scope.isSharing).toBe(false);
      await scope.setSharing(true);
      expect(store.entries.get('share_usage_data')).toBe('true');
    },
  );

  it('keeps the choice across a restart', async () => {
    const first = await world();
    await first.scope.setSharing(false);
    // The entries are already encoded text, so they seed the second store unchanged.
    const again = await world(Object.fromEntries(first.store.entries));
    expect(again.scope.isSharing).toBe(false);
  });
});
