import { FadingCircleSpinner } from './fading-circle-spinner.tsx';

/** The white spinner of the loading dialog, centred in the space it is given. */
export function LoadingPage() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <FadingCircleSpinner color={0xffffffff} size={50} durationMs={1200} />
    </div>
  );
}
