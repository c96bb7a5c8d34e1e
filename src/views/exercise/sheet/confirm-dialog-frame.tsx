import { NoPaddingFlatButton } from '@/components/no-padding-flat-button.tsx';
import { cssColor } from '@/utils/color.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

const green = cssColor(0xff67be58);

/** The commit confirmations: a title, a message and an outlined and a filled green button. */
export function ConfirmDialogFrame({
  title,
  message,
  leftText,
  onLeft,
  rightText,
  onRight,
}: {
  title: string;
  message: string;
  leftText: string;
  onLeft: () => void;
  rightText: string;
  onRight: () => void;
}) {
  const button = (filled: boolean, width?: number) => ({
    height: duSetWidth(80),
    ...(width === undefined ? {} : { width }),
    boxSizing: 'border-box' as const,
    borderRadius: duSetWidth(39),
    border: `1px solid ${green}`,
    background: filled ? green : 'transparent',
    color: filled ? '#ffffff' : green,
    fontSize: duSetFontSize(30),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: duSetWidth(640),
        height: duSetWidth(398),
        maxWidth: '100vw',
        boxSizing: 'border-box',
        padding: duSetWidth(37),
        borderRadius: duSetWidth(30),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontWeight: 700, color: cssColor(0xff505050), fontSize: duSetFontSize(36) }}>
        {title}
      </h2>
      <p
        style={{
          margin: 0,
          width: duSetWidth(330),
          textAlign: 'center',
          color: cssColor(0xff808080),
          fontSize: duSetFontSize(30),
        }}
      >
        {message}
      </p>
      <div style={{ display: 'flex', gap: duSetWidth(30), width: '100%' }}>
        <NoPaddingFlatButton
          style={{ flex: 1 }}
          onPressed={onLeft}
          child={<span style={button(false)}>{leftText}</span>}
        />
        <NoPaddingFlatButton
          style={{ flex: 1 }}
          onPressed={onRight}
          child={<span style={button(true)}>{rightText}</span>}
        />
      </div>
    </div>
  );
}
