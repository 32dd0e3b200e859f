// The phone bundle's stand-ins answer as the libraries they replace do on a phone.

interface Frames {
  fromError(error: Error, options: { offline: boolean }): Promise<unknown[]>;
}
type Parser = new (agent?: string) => { getResult(): Record<string, Record<string, unknown>> };

/** A Hermes stack, as Crashlytics receives it from a release build. */
function hermesError(): Error {
  const error = new Error('the meal could not be saved');
  error.stack = [
    'Error: the meal could not be saved',
    '    at save (address at index.android.bundle:1:482113)',
    '    at anonymous (address at index.android.bundle:1:90211)',
    '    at apply (native)',
  ].join('\n');
  return error;
}

function stackTraceWith(gps: 'real' | 'stand-in'): Frames {
  let frames: Frames | undefined;
  jest.isolateModules(() => {
    if (gps === 'stand-in')
      jest.doMock('stacktrace-gps', () => jest.requireActual('./offlineStackTraceGps'));
    frames = jest.requireActual<Frames>('stacktrace-js');
  });
  jest.dontMock('stacktrace-gps');
  return frames!;
}

it('Crashlytics gets the same frames of an error offline with the stand-in of stacktrace-gps', async () => {
  const real = await stackTraceWith('real').fromError(hermesError(), { offline: true });
  const standIn = await stackTraceWith('stand-in').fromError(hermesError(), { offline: true });
  expect(real).toHaveLength(3);
  expect(standIn).toEqual(real);
});

it('Amplitude gets the same device fields from the stand-in user-agent parser as from the real one without a user agent', () => {
  const Real = jest.requireActual<Parser>('@amplitude/ua-parser-js');
  const StandIn = jest.requireActual<Parser>('./noUserAgentParser');
  const fields = (result: Record<string, Record<string, unknown>>) => [
    result.browser.name,
    result.browser.version,
    result.device.vendor,
    result.device.model,
    result.os.name,
  ];
  expect(fields(new StandIn(undefined).getResult())).toEqual(
    fields(new Real(undefined).getResult()),
  );
});
