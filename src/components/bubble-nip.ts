/** Where a speech bubble's nip sits. */
export const BubbleNip = {
  no: 'no',
  leftTop: 'leftTop',
  leftCenter: 'leftCenter',
  leftBottom: 'leftBottom',
  rightTop: 'rightTop',
  rightBottom: 'rightBottom',
} as const;

/**
 * Derived from the object above, so a value added there joins the union by itself; isLeftNip and
 * isRightNip must then be extended by hand.
 */
export type BubbleNip = (typeof BubbleNip)[keyof typeof BubbleNip];

export function isLeftNip(nip: BubbleNip): boolean {
  return nip === 'leftTop' || nip === 'leftCenter' || nip === 'leftBottom';
}

export function isRightNip(nip: BubbleNip): boolean {
  return nip === 'rightTop' || nip === 'rightBottom';
}
