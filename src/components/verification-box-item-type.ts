/** The look of a verification-code cell. */
export const VerificationBoxItemType = {
  underline: 'underline',
} as const;

export type VerificationBoxItemType = (typeof VerificationBoxItemType)[keyof typeof VerificationBoxItemType];
