import { appColorTable } from '../resources/app-colors.ts';
import { FadingCircleSpinner } from './fading-circle-spinner.tsx';
import { Center } from './layout/center.tsx';

/** The white spinner of the loading dialog, centred in the space it is given. */
export function LoadingPage() {
  return (
    <Center>
      <FadingCircleSpinner color={appColorTable.textOnColor} size={50} durationMs={1200} />
    </Center>
  );
}
