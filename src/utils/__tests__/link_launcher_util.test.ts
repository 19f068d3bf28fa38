/*
 * Checks the addresses that the link helpers build and pass to the links port, for each device
 * system. The in-memory port records what was opened and shared, so nothing leaves the test.
 */
import { ExternalLinks } from '../../constants/external_links';
import { MemoryAppInfo } from '../../platform/memory/memory_app_info';
import type { MemoryLinks } from '../../platform/memory/memory_links';
import type { DeviceOs } from '../../platform/app_info_port';
import { installPorts, port } from '../../platform/ports';
import { launchGmail, launchWebBrawser, openExternalLinks, shareApp } from '../link_launcher_util';

const links = () => port('links') as MemoryLinks;
const on = (os: DeviceOs) => installPorts({ appInfo: new MemoryAppInfo(os) });
/**
 * The store helpers are called without being awaited; setImmediate lets their pending promise
 * callbacks run before the records are read.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('launchGmail', () => {
  it.each([
    ['ios', '-----IOS-----'],
    ['android', '-----ANDROID------'],
    ['web', '-----ANDROID------'],
  ] as const)('on %s tags the subject with %s and writes every space as %%20', async (os, tag) => {
    on(os);
    await launchGmail('Сәлем досым', 'Тіркеле алмаймын, 100% рас + шын');
    const sent = links().opened[0] as string;
    expect(sent.startsWith(`mailto:${ExternalLinks.supportEmail}?subject=`)).toBe(true);
    // A space must be written as %20: a "+" would mean a space written the form way, and %2520 one
    // that was encoded twice. The body's own plus has to appear as %2B.
    expect(sent).not.toMatch(/\+|%2520/);
    // Splits first and decodes afterwards, so an encoded "&" or "=" inside a value can't break it
    // apart.
    const parts = Object.fromEntries(
      sent
        .slice(sent.indexOf('?') + 1)
        .split('&')
        .map((pair) => pair.split('=').map(decodeURIComponent)),
    );
    expect(parts).toEqual({ subject: `Сәлем досым${tag}`, body: 'Тіркеле алмаймын, 100% рас + шын' });
  });

  it('fails with "Could not launch" and the address when nothing opens it', async () => {
    links().unopenable.add('https://example.kz/page');
    await expect(launchWebBrawser('https://example.kz/page')).rejects.toThrow(
      'Could not launch https://example.kz/page',
    );
    expect(links().opened).toEqual([]);
  });
});

describe('store page', () => {
  // The web counts as iOS here, whereas the mail subject above gives it the Android tag.
  it.each([
    ['android', ExternalLinks.androidStorePage],
    ['ios', ExternalLinks.iosStorePage],
    ['web', ExternalLinks.iosStorePage],
  ] as const)('on %s opens and shares %s', async (os, page) => {
    on(os);
    openExternalLinks();
    shareApp();
    await settle();
    expect(links().opened).toEqual([page]);
    expect(links().shared).toEqual([page]);
  });
});
