/** Rules of the OTP screen: its six one-digit boxes, its arguments and its resend wait. */
import { MIN_TOUCH, spacing } from '@/ui/theme';
import { argumentMap, wholeNumberArgument } from '@/navigation/route-args';

export const OTP_LENGTH = 6;

export interface OtpChange {
  /** The six boxes after the change. */
  digits: string[];
  /** The box that gets the keyboard focus next; null keeps it where it is. */
  focus: number | null;
  /** The change put a digit into the sixth box: the code is verified at once. */
  verify: boolean;
}

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/**
 * A box changed to `text`. Only digits are kept and each box holds one. A typed digit moves the
 * focus forward, an emptied box moves it back. A pasted complete code (six digits or more) fills
 * every box; a shorter paste fills this box and the ones after it.
 */
export function applyOtpInput(current: readonly string[], index: number, text: string): OtpChange {
  const digits = [...current];
  const typed = text.replace(/[^0-9]/g, '');
  const last = OTP_LENGTH - 1;

  if (typed.length === 0) {
    digits[index] = '';
    return { digits, focus: index > 0 ? index - 1 : null, verify: false };
  }

  // A code pasted into a box that held a digit arrives with that digit before or after it.
  const previous = current[index] ?? '';
  let whole = typed;
  if (typed.length === OTP_LENGTH + 1 && previous !== '') {
    if (typed.startsWith(previous)) whole = typed.slice(1);
    else if (typed.endsWith(previous)) whole = typed.slice(0, -1);
  }
  if (whole.length >= OTP_LENGTH) {
    const code = whole.slice(0, OTP_LENGTH).split('');
    return { digits: code, focus: last, verify: true };
  }

  // One new digit typed over the box's old one: keep the new one.
  const spread =
    typed.length === 2 && previous !== '' && typed.includes(previous)
      ? [typed[0] === previous ? typed[1] : typed[0]]
      : typed.split('');

  let at = index;
  for (const digit of spread) {
    if (at > last) break;
    digits[at] = digit;
    at += 1;
  }
  const filledTo = at - 1;
  return {
    digits,
    focus: filledTo < last ? filledTo + 1 : null,
    verify: filledTo === last,
  };
}

/** The widest column the screen uses, on a tablet or a desktop browser. */
export const COLUMN_MAX_WIDTH = 480;
export const BOX_GAP = spacing.sm;

/**
 * The width of one box: the six in one row when each can be at least a full touch target wide,
 * else two rows of three (a narrow phone, a page zoomed in); never wider than 56.
 */
export function otpBoxSize(available: number): number {
  const inOneRow = (available - (OTP_LENGTH - 1) * BOX_GAP) / OTP_LENGTH;
  if (inOneRow >= MIN_TOUCH) return Math.min(56, Math.floor(inOneRow));
  const half = OTP_LENGTH / 2;
  return Math.max(MIN_TOUCH, Math.min(56, Math.floor((available - (half - 1) * BOX_GAP) / half)));
}

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;

export interface OtpFields {
  /** The route arguments; the number, its masked form and the customer id of the code. */
  args: Record<string, unknown> | null;
  digits: string[];
  focused: number | null;
  verifying: boolean;
  resending: boolean;
  /** Seconds until Resend is offered. */
  countdown: number;
}

/**
 * Seconds until Resend, as the screen opens: the wait the arguments carry when it opens again for
 * a code sent earlier (never more than a fresh code's), else the full wait of a fresh code.
 */
export function firstResendWait(args: Record<string, unknown> | null): number {
  const asked = wholeNumberArgument(args?.resendWaitSeconds);
  if (asked === null) return RESEND_SECONDS;
  return Math.min(RESEND_SECONDS, Math.max(0, asked));
}

export function initialOtp(params: unknown): OtpFields {
  const args = argumentMap(params);
  return {
    args,
    digits: emptyOtp(),
    focused: null,
    verifying: false,
    resending: false,
    countdown: firstResendWait(args),
  };
}

export type OtpAction =
  | { type: 'digits'; digits: string[] }
  | { type: 'focus'; index: number }
  | { type: 'boxLeft'; index: number }
  | { type: 'verifying'; busy: boolean }
  | { type: 'resending'; busy: boolean }
  | { type: 'countdown'; seconds: number }
  | { type: 'codeResent'; args: Record<string, unknown> };

export function otpReducer(state: OtpFields, action: OtpAction): OtpFields {
  switch (action.type) {
    case 'digits':
      return { ...state, digits: action.digits };
    case 'focus':
      return { ...state, focused: action.index };
    case 'boxLeft':
      return { ...state, focused: state.focused === action.index ? null : state.focused };
    case 'verifying':
      return { ...state, verifying: action.busy };
    case 'resending':
      return { ...state, resending: action.busy };
    case 'countdown':
      return { ...state, countdown: action.seconds };
    case 'codeResent':
      return { ...state, args: action.args, digits: emptyOtp() };
  }
}
