// The text, number, date and 64-bit helpers under the names the screens know them by.
import { format12h, formatMMM, formatMMYYYY, toDateFormat } from './locale_format';
import { currencyFormat, numFormat } from './locale_format';
import { isNullOrEmpty, moneyToInt } from './string';

export const Silly = Object.freeze({ isNullOrEmpty, moneyToInt });
export const Nilly = Object.freeze({ numFormat, currencyFormat });
export const Dilly = Object.freeze({ format12h, formatMMYYYY, formatMMM });
export const Inti = Object.freeze({ toDateFormat });
