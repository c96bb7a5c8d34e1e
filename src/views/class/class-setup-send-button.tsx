import type { ReactNode } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { BusyLabel } from '@/views/login/busy-label.tsx';

/**
 * The green button that sends on the class set-up pages: grey while the form is not ready, and
 * busy from the tap until the reply (the state sends once).
 */
export function ClassSetupSendButton({
  text,
  ready = true,
  sending,
  label,
  onTapped,
}: {
  text: string;
  ready?: boolean;
  sending: boolean;
  /** What the button shows while not sending, when more than its text. */
  label?: ReactNode;
  onTapped: () => void;
}) {
  return (
    <GreenSolidWhiteTextButton
      text={text}
      clickable={ready}
      inlineSpan={sending ? <BusyLabel text={text} /> : label}
      onTapped={onTapped}
    />
  );
}
