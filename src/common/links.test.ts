/*
 * Checks the order in which `launchUrl` decides: first the scheme, then the address as given, then
 * its percent-encoded form. The fake launcher records the addresses it was asked about apart from
 * those it opened, so a case can show both what was tried and what was left alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/links/fake_url_launcher';
import { launchUrl, readLinkSettings } from './links';

/**
 * Trimming, lower-casing and dropping the trailing colon turn this into the schemes `mybank` and
 * `other`.
 */
const settings = readLinkSettings({ VITE_PARTNER_APP_SCHEMES: ' MyBank:, other ' });

describe('launchUrl', () => {
  // The second launcher refuses blanks, braces, quotes and per-cent signs unless the text holds a
  // %XX escape. The raw address ends in a bare %, so it is refused; encoding turns that sign into
  // %25 and the address passes.
  it.each([
    [
      'accepted as given, never encoded',
      'https://pay.example/q?a=1',
      () => true,
      ['https://pay.example/q?a=1'],
      ['https://pay.example/q?a=1'],
    ],
    [
      'refused as given, opened encoded',
      'mybank://pay?note=tiền điện {"a": 1}%',
      (url: string) => !/[\s{}"%]/.test(url) || /%[0-9A-F]{2}/.test(url),
      ['mybank://pay?note=tiền điện {"a": 1}%', 'mybank://pay?note=ti%E1%BB%81n%20%C4%91i%E1%BB%87n%20%7B%22a%22:%201%7D%25'],
      ['mybank://pay?note=ti%E1%BB%81n%20%C4%91i%E1%BB%87n%20%7B%22a%22:%201%7D%25'],
    ],
  ])('an address %s', async (_case, url, openable, asked, opened) => {
    const launcher = new FakeUrlLauncher(openable);
    await launchUrl(url, launcher, settings);
    expect(launcher.asked).toEqual(asked);
    expect(launcher.opened).toEqual(opened);
  });

  it('fails with the address as the caller gave it when both forms are refused', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(launchUrl('https://x.example/a b', launcher, settings)).rejects.toThrow('url https://x.example/a b not supported');
    expect(launcher.asked).toEqual(['https://x.example/a b', 'https://x.example/a%20b']);
    expect(launcher.opened).toEqual([]);
  });

  // Schemes are compared whole: `http` is not `https`, and the last address, trimmed for the
  // check, gives `other2`, which does not match `other`.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'http://plain.example',
    'intent://x',
    'no-scheme',
    ' other2://x',
  ])('refuses %s before asking the launcher', async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(launchUrl(url, launcher, settings)).rejects.toThrow(`url ${url} not supported`);
    expect(launcher.asked).toEqual([]);
  });

  // The rejection leaves `launchUrl` at its first await, before the encoded form is worked out.
  it('lets a launcher error through without a second attempt', async () => {
    const launcher = new FakeUrlLauncher(() => Promise.reject(new Error('launcher broke')));
    await expect(launchUrl('other://open', launcher, settings)).rejects.toThrow('launcher broke');
    expect(launcher.asked).toEqual(['other://open']);
  });
});
