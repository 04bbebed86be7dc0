import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasVietnameseLetter } from './lint/vietnamese_letters.js';

// The rule against Vietnamese texts outside the catalogues, run on one snippet at a time as if it
// sat in the named file.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// The first lint loads the whole configuration and its plug-ins, which on a busy machine takes
// longer than one test may; it is done once here, with time of its own.
beforeAll(async () => {
  await eslint.lintText('export {};\n', { filePath: 'src/common/x.ts' });
}, 60_000);

async function refusals(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'texts/no-vietnamese-literals').length;
}

// The first lint loads the TypeScript parser and the whole configuration, which takes a while on a busy machine.
describe('texts with Vietnamese letters', { timeout: 30_000 }, () => {
  it.each([
    ['a string in a component', 'src/bloc/blufi/x.ts', "export const t = 'Đã dừng';"],
    ['a template text', 'src/repository/parking/x.ts', 'export const t = (n: number) => `${String(n)} phút`;'],
    ['an escaped letter', 'src/common/x.ts', "export const t = 'th\\u00e1ng';"],
    ['a letter built from a combining mark', 'src/common/x.ts', "export const t = 'tha\\u0301ng';"],
    ['JSX text', 'src/ui/x.tsx', 'export const v = <p>Lựa chọn cách thức</p>;'],
    ['a JSX attribute', 'src/ui/x.tsx', 'export const v = <input placeholder="Wifi đang chọn (ssid) " />;'],
    ['capitals only', 'src/ui/x.ts', "export const t = 'HÀ NỘI';"],
    ['a letter in the English texts', 'src/l10n/texts_en.ts', "export const t = 'Đặt làm nút kịch bản';"],
  ])('refuses %s', async (_name, filePath, code) => {
    expect(await refusals(filePath, code)).toBe(1);
  });

  it.each([
    ['plain ASCII', 'src/bloc/x.ts', "export const t = ['T2', 'CN', 'Tivi'];"],
    ['a comment', 'src/bloc/x.ts', '// The zones of Hà Nội come first.\nexport const t = 1;'],
    ['the Vietnamese catalogue', 'src/l10n/texts_vi.ts', "export const t = 'Đã dừng';"],
    ['a test', 'src/bloc/x.test.ts', "export const t = 'Phòng khách';"],
    ['a test fixture', 'src/bloc/scene/x_test_fixture.ts', "export const t = 'Phòng khách';"],
    ['the simulator', 'sim/home_fixture.ts', "export const t = 'Điều hòa';"],
    ['a browser test', 'e2e/x.e2e.ts', "export const t = 'Số điện thoại';"],
  ])('lets through %s', async (_name, filePath, code) => {
    expect(await refusals(filePath, code)).toBe(0);
  });

  it.each([
    ['ă â đ ê ô ơ ư', true],
    ['ĂÂĐÊÔƠƯ', true],
    ['ạ ả ấ ầ ẩ ẫ ậ ắ ằ ẳ ẵ ặ ẹ ẻ ẽ ế ề ể ễ ệ ỉ ị ọ ỏ ố ồ ổ ỗ ộ ớ ờ ở ỡ ợ ụ ủ ứ ừ ử ữ ự ỳ ỵ ỷ ỹ', true],
    ['à á ã è é ì í ò ó õ ù ú ý ĩ ũ', true],
    ['kW.h 25℃ · ñ ü ç', false],
  ])('%s holds Vietnamese letters: %s', (text, expected) => {
    const letters = text.split(/\s+/).filter((part) => part !== '');
    if (expected) expect(letters.filter((letter) => !hasVietnameseLetter(letter))).toEqual([]);
    else expect(letters.filter((letter) => hasVietnameseLetter(letter))).toEqual([]);
  });
});
