/** The hidden configuration switch on the login page's logo. */
export interface LogoGesture {
  readonly count: number;
  readonly armed: boolean;
}

export const initialLogoGesture: LogoGesture = { count: 0, armed: false };

/**
 * One tap on the logo. The count runs 1..5 and then back to 0: the fifth tap arms the switch, and
 * every fifth tap of a later round (the 11th, 17th, ...) toggles the configuration.
 */
export function logoTap(state: LogoGesture): { state: LogoGesture; toggle: boolean } {
  let count = state.count + 1;
  if (count > 5) count = 0;
  if (count !== 5) return { state: { count, armed: state.armed }, toggle: false };
  if (!state.armed) return { state: { count, armed: true }, toggle: false };
  return { state: { count, armed: true }, toggle: true };
}
