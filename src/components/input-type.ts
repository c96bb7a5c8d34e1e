/** What a `CommonInputField` takes; without one it is a plain text field. */
export const InputType = {
  phone: 'phone',
  code: 'code',
  pwd: 'pwd',
} as const;

export type InputType = (typeof InputType)[keyof typeof InputType];
