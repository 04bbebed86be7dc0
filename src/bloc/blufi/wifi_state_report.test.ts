/*
 * Feeds hand-built byte reports to the parser, first a whole one and then copies cut at different
 * points, to show that a damaged report is refused outright and not returned half filled.
 */
import { describe, expect, it } from 'vitest';
import { parseWifiStateReport, wifiStateText } from './wifi_state_report';

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
// Station mode, connected, no soft-AP clients; then bssid, ssid "Nhà", password "secret1", channel 6.
const whole = [1, 0, 0, 1, 3, 0xaa, 0xbb, 0xcc, 2, 4, 0x4e, 0x68, 0xc3, 0xa0, 3, 7, ...ascii('secret1'), 8, 1, 6];

describe('the Wi-Fi state report', () => {
  it('reads every entry of a whole report and leaves the password out of its text', () => {
    const report = parseWifiStateReport(Uint8Array.from(whole));
    expect(report).toMatchObject({ opMode: 1, staConnectionStatus: 0, staBssid: 'aabbcc', staSsid: 'Nhà', softApChannel: 6 });
    if (report === undefined) throw new Error('the whole report was refused');
    const text = wifiStateText(report);
    expect(text).toContain('Sta connect wifi ssid: Nhà\n');
    expect(text).not.toContain('secret1');
  });

  // The cuts follow the layout of the whole report: 2 bytes miss the third header byte, 4 end
  // right after an entry type, and 7 hold two of the three bssid bytes. In the last row C3 opens a
  // two-byte sequence that 28 cannot continue.
  it.each([
    ['only the mode and the status', whole.slice(0, 2)],
    ['an entry type without its length', whole.slice(0, 4)],
    ['an entry shorter than its length says', whole.slice(0, 7)],
    ['the last entry cut by one byte', whole.slice(0, -1)],
    ['a station name that is not UTF-8', [1, 0, 0, 2, 2, 0xc3, 0x28]],
  ])('refuses a report with %s', (_name, bytes) => {
    expect(parseWifiStateReport(Uint8Array.from(bytes))).toBeUndefined();
  });
});
