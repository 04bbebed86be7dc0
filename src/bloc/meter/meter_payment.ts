import { buildEnv, settingText, type BuildEnv } from '../../config/build_env';
import { TypeMeter } from '../../messages';

/** Where the partner banking app takes the payment, from the build settings. */
export interface PaymentSettings {
  readonly linkHost: string;
  readonly account: string;
  readonly accountName: string;
  readonly bankCode: string;
  readonly androidStore: string;
  readonly iosStore: string;
}

const paymentScheme = 'vemrok';

/** Whether this build says where a payment goes: without the partner's host and the receiving account there is none to make. */
export function isPaymentSetUp(settings: PaymentSettings): boolean {
  return settings.linkHost !== '' && settings.account !== '' && settings.bankCode !== '';
}

export function readPaymentSettings(env: BuildEnv = buildEnv): PaymentSettings {
  return {
    linkHost: settingText(env, 'VITE_PAYMENT_LINK_HOST') ?? '',
    account: settingText(env, 'VITE_PAYMENT_ACCOUNT') ?? '',
    accountName: settingText(env, 'VITE_PAYMENT_ACCOUNT_NAME') ?? '',
    bankCode: settingText(env, 'VITE_PAYMENT_BANK_CODE') ?? '',
    androidStore: settingText(env, 'VITE_PAYMENT_STORE_ANDROID') ?? '',
    iosStore: settingText(env, 'VITE_PAYMENT_STORE_IOS') ?? '',
  };
}

/** Query-component encoding: letters, digits and -._~ kept, a blank as "+", every other UTF-8 byte %XX. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The payment link for the newest month's money of a meter. */
export function paymentLink(settings: PaymentSettings, type: TypeMeter, amount: number): string {
  const data = JSON.stringify({
    type: 'TRANSFER',
    to_account: settings.account,
    to_account_name: settings.accountName,
    bank_code: settings.bankCode,
    content: `Thanh toan tien ${type === TypeMeter.ElectricMeter ? 'dien' : 'nuoc'}`,
    amount: String(Math.max(0, Math.round(amount))),
    customer_code: '',
    customer_name: '',
  });
  return `${paymentScheme}://${settings.linkHost}/makePayment?data=${encodeQueryComponent(data)}`;
}

export const storePage = (settings: PaymentSettings, platform: 'android' | 'ios' | 'web'): string =>
  platform === 'android' ? settings.androidStore : settings.iosStore;
