import type { ReactNode } from 'react';

/** One page of the sign-in flow's own stack; its name is its key, so a name stands once. */
export class MyPage {
  constructor(
    readonly name: string,
    readonly builder: () => ReactNode,
  ) {}

  get key(): string {
    return this.name;
  }

  /** An old and a new entry stand for the same page when their keys are equal. */
  canUpdate(other: MyPage): boolean {
    return this.key === other.key;
  }
}
