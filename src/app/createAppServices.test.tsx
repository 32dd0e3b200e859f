/*
 * Checks the life of a shared holder from first lookup to disposal, using a small notifier that
 * counts how often it is made and a real settings scope beside it.
 */
import { SettingsScope } from '@/pages/settings/SettingsScope';
import type { AppServices } from '@/services/AppServices';
import { ChangeNotifier } from '@/utilities/ChangeNotifier';

import { createFakeAppServices } from './FakeAppServices';

class Counted extends ChangeNotifier {
  /**
   * Static, so the count outlives a single test; the expectation of zero relies on nothing having
   * looked `Counted` up before.
   */
  static made = 0;
  static of(services: AppServices): Counted {
    Counted.made += 1;
    return new Counted(services);
  }
  constructor(readonly services: AppServices) {
    super();
  }
}

describe('createAppServices', () => {
  it('makes a shared holder on its first lookup, once, and disposes it with the root', async () => {
    const services = await createFakeAppServices();
    expect(Counted.made).toBe(0);
    const first = services.shared(Counted);
    expect(services.shared(Counted)).toBe(first);
    expect(Counted.made).toBe(1);
    // The holder gets the finished services object itself, not a copy.
    expect(first.services).toBe(services);

    const settings = services.shared(SettingsScope);
    services.dispose();
    expect([first.isDisposed, settings.isDisposed]).toEqual([true, true]);
  });
});
