/** The seeded resident that `npm start` and the end-to-end tests sign in with. */
export const demoAccount = {
  phone: '+84900000001',
  otp: '123456',
  name: 'Demo Resident',
} as const;

/** How a demo number signs in. */
export type DemoSignIn = 'returning' | 'newcomer' | 'socket';

export interface DemoResident {
  readonly phone: string;
  readonly userId: string;
  /** The name the account starts with; empty for an account that has never entered one. */
  readonly fullName: string;
  readonly email: string;
  /** The account's language as the home server spells it: "vn" Vietnamese, "en" English. */
  readonly language: 'vn' | 'en';
  readonly signIn: DemoSignIn;
  readonly description: string;
  /** An operational user, who has the service area for supporting residents. */
  readonly operator?: boolean;
}

/**
 * The demo numbers, all with the one code `demoAccount.otp`: the returning resident (who has a
 * name; English), a newcomer (no name yet, so the app asks for one; Vietnamese), and a resident
 * whose code request the web service sends to the socket (status code 4; English), and an
 * operational user of the service area (English).
 */
export const demoResidents: readonly DemoResident[] = [
  {
    phone: demoAccount.phone,
    userId: 'sim-user-demo-resident',
    fullName: demoAccount.name,
    email: 'resident@example.test',
    language: 'en',
    signIn: 'returning',
    description: 'returning resident',
  },
  {
    phone: '+84900000002',
    userId: 'sim-user-newcomer',
    fullName: '',
    email: '',
    language: 'vn',
    signIn: 'newcomer',
    description: 'new resident, asked for a name',
  },
  {
    phone: '+84900000003',
    userId: 'sim-user-socket-resident',
    fullName: 'Socket Resident',
    email: '',
    language: 'en',
    signIn: 'socket',
    description: "the code is asked for over the home server's connection, as the web service tells the app",
  },
  {
    phone: '+84900000009',
    userId: 'sim-user-operator',
    fullName: 'Demo Operator',
    email: 'operator@example.test',
    language: 'en',
    signIn: 'returning',
    description: 'operator: looks up homeowner codes and forces firmware updates',
    operator: true,
  },
];

/** "0900000001", "84900000001" and "+84 900 000 001" are the same number. */
export function samePhone(a: string, b: string): boolean {
  const digits = (text: string) => text.replace(/\D/g, '').replace(/^0/, '84');
  return digits(a) !== '' && digits(a) === digits(b);
}

export function residentByPhone(phone: string): DemoResident | undefined {
  return demoResidents.find((resident) => samePhone(resident.phone, phone));
}

export function residentById(userId: string): DemoResident | undefined {
  return demoResidents.find((resident) => resident.userId === userId);
}
