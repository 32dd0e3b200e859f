import { launchWebAddress } from './launchWebAddress';
import { RecordingWebLinks } from './RecordingWebLinks';

describe('launchWebAddress', () => {
  it('opens an address the platform accepts', async () => {
    const links = new RecordingWebLinks();
    await launchWebAddress(links, 'https://example.org/survey');
    expect(links.opened).toEqual(['https://example.org/survey']);
  });

  it('raises with the address when the platform refuses it', async () => {
    const links = new RecordingWebLinks();
    links.refused.add('https://example.org/survey');
    await expect(launchWebAddress(links, 'https://example.org/survey')).rejects.toThrow(
      new Error('Could not launch https://example.org/survey'),
    );
    expect(links.opened).toEqual([]);
  });
});
