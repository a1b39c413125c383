/** The OTP screen's own colours, beside the app's theme. */
export const otpColors = {
  blue: '#1D4ED8',
  blueSoft: '#DBEAFE',
  amberSoft: '#FEF3C7',
  amberText: '#78350F',
} as const;
