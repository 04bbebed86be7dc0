/*
 * Holds the wording of the parking screens as pairs, English first and Vietnamese second, and
 * looks one up by key. The pair type makes the compiler refuse an entry with a language left out,
 * while `as const` keeps the literal keys that callers are checked against. The language is asked
 * at each lookup, so a text already fetched stays in its language until it is fetched again.
 */
import { shownLanguage } from '../../l10n/shown_language';

// The parking module's own texts, which the shared catalogue does not hold; the Vietnamese ones are
// the complex's wording. They load with the parking screens, in the shown language.
const texts = {
  title: ['Parking', 'Đỗ xe'],
  mapUpdating: ['Updating data ...', 'Đang cập nhật dữ liệu ...'],
  lotsAvailable: ['Lots Available', 'Chỗ trống'],
  storeyMap: ['Storey map', 'Sơ đồ tầng'],
  storeys: ['Storeys', 'Các tầng'],
  chooseZone: ['Choose the parking lot', 'Chọn bãi đỗ xe'],
  bookedCar: ['Booked for', 'Xe đã đặt chỗ'],
  slotWord: ['slot', 'vị trí'],
  holdNote: ['Note: a slot is held for 30 minutes from the booking', 'Lưu ý, hệ thống chỉ giữ chỗ trong 30 phút tính từ lúc đặt'],
  bookingBusy: ['Booking', 'Đang đặt chỗ'],
  enterPlateBooking: ['* Please enter the number plate to book for', '* Vui lòng nhập bảng số xe đặt chỗ'],
  bookingFailed: ['Cannot book at the moment. Please try again later', 'Không đặt chỗ được lúc này. Quý khách vui lòng thử lại sau'],
  searchingCar: ['Searching for the car ', 'Đang tìm kiếm xe '],
  searchNote: ['Find where a car is parked by its number plate.', 'Tìm xe xem đang đỗ ở vị trí nào theo biển số xe.'],
  enterPlateSearch: ['* Please enter the number plate to search for', '* Vui lòng nhập bảng số xe cần tìm'],
  findCar: ['Find car', 'Tìm xe'],
  historyMenu: ['Parking history', 'Lịch sử đỗ xe'],
  menu: ['Parking menu', 'Menu đỗ xe'],
  noPhoto: ['No photo', 'Không có ảnh'],
  photo: ['Camera photo of the car', 'Ảnh camera của xe'],
  error: ['Error', 'Lỗi'],
  cancelFailed: ['Can not cancel booking', 'Không hủy được chỗ đã đặt'],
  centersUnreachable: ['Some parking centers could not be reached', 'Không kết nối được một số bãi đỗ xe'],
  plateHint: ['E.g. 43C271905', 'VD: 43C271905'],
  minutesLeft: ['min left', 'phút'],
} as const satisfies Record<string, readonly [en: string, vi: string]>;

/**
 * Derived from the table, so a new entry is a valid key at once and a removed one turns its
 * remaining uses into compile errors.
 */
export type ParkingTextKey = keyof typeof texts;

/** A parking text in the shown language. */
export function parkingText(key: ParkingTextKey): string {
  // Any language but 'vi' falls back to English: 'findCar' gives 'Tìm xe' under 'vi' and 'Find
  // car' otherwise.
  return texts[key][shownLanguage() === 'vi' ? 1 : 0];
}
