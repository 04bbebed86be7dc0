/*
 * Offers the parking menu: a round button that unfolds into booking, car search and history. Each
 * choice folds the menu, opens a page and waits for it to close, and after a booking or a search
 * the controller is told, so that the home can catch up. While a stored booking still holds, the
 * booking choice leads to that booking's page instead of the form. The same page can be opened
 * from outside the menu through the exported function.
 */
import { IonIcon } from '@ionic/react';
import { search, time } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { ParkingHomeController } from '../../bloc/parking/parking_home_controller';
import { ParkingHistoryModel, readStored, type ParkingZoneModel } from '../../repository/parking/parking_model';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { ImageAssets } from '../widgets/image_assets';
import { ParkingBooking } from './parking_booking';
import { ParkingBookingResult } from './parking_booking_result';
import { ParkingHistory } from './parking_history';
import { ParkingSearch } from './parking_search';

/** Whether the booking kept on the phone still holds its slot. */
function savedBookingValid(controller: ParkingHomeController): ParkingHistoryModel | undefined {
  // Read from the preferences on each call, so the answer reflects what is stored at that moment.
  const booking = readStored(controller.bloc.preferences.parkingBooking, (map) => ParkingHistoryModel.fromJsonMap(map, ''));
  // Despite its name, a true result of the check is taken here to mean that the booking still
  // holds. A missing booking and one that fails the check both give undefined.
  return booking && controller.bloc.checkExpiredBookingTime(booking.expiredAt) ? booking : undefined;
}

/** The booking notice: the kept booking's result page; the home follows what it leaves. */
export async function openBookingNotice(controller: ParkingHomeController): Promise<void> {
  // Taken from the controller's current state, not from the stored text that savedBookingValid
  // reads. When the controller has none, no page opens and afterNotice does not run.
  const booking = controller.current.booking;
  if (!booking) return;
  // Going through JSON gives the page an object of its own, so changes made to it there do not
  // reach the controller's booking. Only if the text cannot be read back is the original passed
  // on.
  const copy = readStored(JSON.stringify(booking.toJson()), (map) => ParkingHistoryModel.fromJsonMap(map, '')) ?? booking;
  await goTo(<ParkingBookingResult target="found" source="home" record={copy} />);
  // Must come after the awaited page: the controller can follow what the user did there only once
  // the page has closed.
  await controller.afterNotice();
}

/** The parking menu: booking (or the kept booking while it holds), car search and history. */
export function ParkingSpeedDial({ zone, controller }: { zone: ParkingZoneModel; controller: ParkingHomeController }) {
  const [open, setOpen] = useState(false);
  // The menu folds before the page opens, so neither the options nor the dark cover are still
  // there when the user comes back. The action runs on without being waited for.
  const choose = (action: () => Promise<void>) => {
    setOpen(false);
    void action();
  };
  // Listed from the bottom up: the column is reversed, so the first entry sits right above the
  // round button. The testId doubles as the React key and has to be unique.
  const options: { label: string; icon: ReactNode; testId: string; run: () => Promise<void> }[] = [
    {
      label: S.current.booking_parking_lot,
      icon: ImageAssets.svgAssets('assets/images/ic_menu_parking_reservations.svg', { width: 22, height: 22 }),
      testId: 'parking-menu-booking',
      // The booking is checked at the tap and not when the menu is drawn, so one that runs out
      // while the menu is open leads to the form. Each path informs the controller once:
      // openBookingNotice does it by itself, which is why this path returns early, and the form
      // path calls afterBooking.
      run: async () => {
        if (savedBookingValid(controller)) {
          await openBookingNotice(controller);
          return;
        }
        await goTo(<ParkingBooking zone={zone} />);
        controller.afterBooking();
      },
    },
    {
      label: S.current.parking_find_car,
      icon: <IonIcon aria-hidden="true" icon={search} style={{ color: '#fff', fontSize: 20 }} />,
      testId: 'parking-menu-search',
      // The controller acts only after the search page has closed, when the outcome of the search
      // is settled.
      run: async () => {
        await goTo(<ParkingSearch zone={zone} />);
        await controller.afterSearch();
      },
    },
    {
      label: S.current.parking_history_menu,
      icon: <IonIcon aria-hidden="true" icon={time} style={{ color: '#fff', fontSize: 20 }} />,
      testId: 'parking-menu-history',
      // Unlike the other two choices, the history calls nothing on the controller afterwards.
      run: async () => {
        await goTo(<ParkingHistory />);
      },
    },
  ];
  // The cover lies one level below the buttons (20 against 21), so a tap on an option reaches the
  // option, while a tap anywhere else on the cover folds the menu.
  return (
    <>
      {open && (
        <div
          role="presentation"
          data-testid="parking-menu-cover"
          onClick={() => setOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 20 }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 24,
          zIndex: 21,
          display: 'flex',
          flexDirection: 'column-reverse',
          alignItems: 'flex-end',
          gap: 12,
        }}
      >
        <button
          type="button"
          data-testid="parking-menu"
          aria-label={S.current.parking_menu}
          aria-expanded={open}
          title={S.current.parking_title}
          onClick={() => setOpen(!open)}
          style={{
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 'none',
            background: '#1890FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ImageAssets.svgAssets('assets/images/ic_menu_parking.svg', { width: 28, height: 28 })}
        </button>
        {open &&
          options.map((option) => (
            <button
              key={option.testId}
              type="button"
              data-testid={option.testId}
              onClick={() => choose(option.run)}
              style={{ display: 'flex', alignItems: 'center', gap: 10, background: 'none', border: 'none', padding: 0, color: '#fff' }}
            >
              <span style={{ background: '#333656', borderRadius: 6, padding: '6px 10px', fontSize: 14 }}>{option.label}</span>
              <span
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  background: '#1890FF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {option.icon}
              </span>
            </button>
          ))}
      </div>
    </>
  );
}
