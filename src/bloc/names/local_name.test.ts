import { describe, expect, it } from 'vitest';
import { localName, localRoomName, shownNameLanguage } from './local_name';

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

  it.each([
    { language: 'en', name: 'Phòng khách', nameEn: 'Living room', from: 'en' },
    { language: 'en', name: 'Phòng mới', nameEn: '', from: 'vi' },
    { language: 'vi', name: '', nameEn: 'New room', from: 'en' },
    { language: 'vi', name: 'Bếp', nameEn: 'Kitchen', from: 'vi' },
    { language: 'vi', name: '', nameEn: '', from: 'vi' },
  ])('in $language, "$name" / "$nameEn" is shown from the $from name', ({ language, name, nameEn, from }) => {
    expect(shownNameLanguage({ name, nameEn }, language)).toBe(from);
    expect(localName({ name, nameEn }, language)).toBe((from === 'vi' ? name : nameEn) || name || nameEn);
  });
});

describe('localRoomName', () => {
  const rooms = [
    { id: 'r1', name: 'Phòng khách', nameEn: 'Living room' },
    { id: 'r2', name: 'Phòng mới', nameEn: '' },
  ];
  it.each([
    { case: 'a listed room in English', language: 'en', room: { id: 'r1', carried: 'Phòng khách' }, shown: 'Living room' },
    { case: 'a listed room in Vietnamese', language: 'vi', room: { id: 'r1', carried: 'Living room' }, shown: 'Phòng khách' },
    { case: 'a listed room named in one language', language: 'en', room: { id: 'r2', carried: '' }, shown: 'Phòng mới' },
    {
      case: 'a room record with both names when the list lacks it',
      language: 'en',
      room: { id: 'r9', carried: 'Bếp', record: { name: 'Bếp', nameEn: 'Kitchen' } },
      shown: 'Kitchen',
    },
    { case: 'the carried name when nothing else names it', language: 'en', room: { id: 'r9', carried: 'Bếp' }, shown: 'Bếp' },
    { case: 'nothing without an id or a name', language: 'en', room: {}, shown: '' },
  ])('$case: "$shown"', ({ language, room, shown }) => {
    expect(localRoomName(rooms, room, language)).toBe(shown);
  });

  it('before the list arrives, the carried name', () => {
    expect(localRoomName(undefined, { id: 'r1', carried: 'Phòng khách' }, 'en')).toBe('Phòng khách');
  });
});
