/** The seeded resident that `npm start` and the end-to-end tests sign in with. */
export const demoAccount = {
  phone: '+84900000001',
  otp: '123456',
  name: 'Demo Resident',
} as const;
