/** The device's Wi-Fi connection state report. */
interface WifiStateReport {
  opMode: number;
  /**
   * Only 0 is shown as connected; any other value reads as disconnected.
   */
  staConnectionStatus: number;
  softApConnectionCount: number;
  staBssid?: string;
  staSsid?: string;
  staPassword?: string;
  softApSsid?: string;
  softApPassword?: string;
  /**
   * This and the next two numbers stay -1 when their entry is absent or empty, which the text uses
   * to leave their lines out.
   */
  softApMaxConnections: number;
  softApSecurity: number;
  softApChannel: number;
}

/**
 * Fatal mode makes invalid bytes throw instead of becoming replacement characters, so the parser
 * can refuse the report.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Maps each byte to one character and so cannot fail on any input. An entry holds at most 255
 * bytes, which keeps the spread argument list short.
 */
function latin1(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/** The report, or undefined when it is too short or its last entry is cut short. */
export function parseWifiStateReport(data: Uint8Array): WifiStateReport | undefined {
  if (data.length <= 2) return undefined;
  const report: WifiStateReport = {
    opMode: data[0] ?? -1,
    staConnectionStatus: data[1] ?? -1,
    softApConnectionCount: data[2] ?? -1,
    softApMaxConnections: -1,
    softApSecurity: -1,
    softApChannel: -1,
  };
  let offset = 3;
  // Each entry is a type byte, a length byte and that many value bytes: 8, 1, 6 sets the channel
  // to 6. A repeated type overwrites the earlier value.
  while (offset < data.length) {
    const type = data[offset] ?? 0;
    const length = data[offset + 1];
    // Must come before the slice, because subarray clamps to the end of the data and would pass a
    // shortened value on as whole.
    if (length === undefined || offset + 2 + length > data.length) return undefined;
    const value = data.subarray(offset + 2, offset + 2 + length);
    // Moving on before the switch lets an unknown type be skipped by its length.
    offset += 2 + length;
    switch (type) {
      case 1:
        report.staBssid = [...value].map((byte) => byte.toString(16)).join('');
        break;
      case 2:
        try {
          report.staSsid = utf8.decode(value);
        } catch {
          return undefined;
        }
        break;
      case 3:
        report.staPassword = latin1(value);
        break;
      case 4:
        report.softApSsid = latin1(value);
        break;
      case 5:
        report.softApPassword = latin1(value);
        break;
      case 6:
        report.softApMaxConnections = value[0] ?? -1;
        break;
      case 7:
        report.softApSecurity = value[0] ?? -1;
        break;
      case 8:
        report.softApChannel = value[0] ?? -1;
        break;
    }
  }
  return report;
}

/**
 * The position in each list is the reported number, so the order must not change.
 */
const opModes = ['NULL', 'STA', 'SOFTAP', 'Sta/Softap'];
const securities = ['OPEN', 'WEP', 'WPA', 'WPA2', 'WPA/WPA2'];

/** The report as lines of text; the passwords stay out of it. */
export function wifiStateText(report: WifiStateReport): string {
  const lines = [`op mode : ${opModes[report.opMode] ?? ''}`];
  lines.push(report.staConnectionStatus === 0 ? 'Sta connect wifi now' : 'Sta disconnect wifi now');
  if (report.staBssid !== undefined) lines.push(`Sta connect wifi bssid: ${report.staBssid}`);
  if (report.staSsid !== undefined) lines.push(`Sta connect wifi ssid: ${report.staSsid}`);
  // The default of -1 and numbers above 4 find no name, and the line is left out.
  const security = securities[report.softApSecurity];
  if (security !== undefined) lines.push(`SoftAP security: ${security}`);
  if (report.softApSsid !== undefined) lines.push(`SoftAP ssid: ${report.softApSsid}`);
  if (report.softApChannel >= 0) lines.push(`SoftAP channel: ${String(report.softApChannel)}`);
  // A limit of 0 is left out, while a current count of 0 is still printed below.
  if (report.softApMaxConnections > 0) lines.push(`SoftAP connection limit: ${String(report.softApMaxConnections)}`);
  if (report.softApConnectionCount >= 0) lines.push(`SoftAP current connection: ${String(report.softApConnectionCount)}`);
  return lines.map((line) => line + '\n').join('');
}
