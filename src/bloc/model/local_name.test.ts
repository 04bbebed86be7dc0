import { describe, expect, it } from 'vitest';
import { localName } from './local_name';

describe('localName', () => {
  it.each([
    { language: 'en', name: 'Phòng khách', nameEn: 'Living room', shown: 'Living room' },
    { language: 'vi', name: 'Phòng khách', nameEn: 'Living room', shown: 'Phòng khách' },
    { language: 'en', name: 'Nhà tôi', nameEn: '', shown: 'Nhà tôi' },
    { language: 'en', name: 'Nhà tôi', nameEn: undefined, shown: 'Nhà tôi' },
    { language: 'vi', name: '', nameEn: 'My home', shown: 'My home' },
    { language: 'vi_VN', name: '', nameEn: 'My home', shown: 'My home' },
    { language: 'en_US', name: 'Bếp', nameEn: 'Kitchen', shown: 'Kitchen' },
    { language: 'en', name: '', nameEn: '', shown: '' },
  ])('$language with "$name" / "$nameEn" shows "$shown"', ({ language, name, nameEn, shown }) => {
    expect(localName({ name, nameEn }, language)).toBe(shown);
  });

  it('names nothing for a missing record', () => {
    expect(localName(undefined, 'vi')).toBe('');
  });
});
