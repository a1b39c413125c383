/** The six one-digit boxes of the OTP screen: what a change of one box does. */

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

  if (typed.length >= OTP_LENGTH) {
    const code = typed.slice(0, OTP_LENGTH).split('');
    return { digits: code, focus: last, verify: true };
  }

  // One new digit typed over the box's old one: keep the new one.
  const previous = current[index] ?? '';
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
