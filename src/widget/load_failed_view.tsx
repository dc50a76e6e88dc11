import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

const listMessage = 'The products could not be loaded. Please check the network and try again.';

/** A first load that failed: a message and a retry, instead of an endless skeleton. */
export function LoadFailedView({
  onRetry,
  message = listMessage,
  testId = 'list-load-failed',
}: {
  onRetry: () => void;
  message?: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(40),
        backgroundColor: Colors.white.css,
        padding: `0 ${dp(60)}`,
        textAlign: 'center',
      }}
    >
      {san(message, 400, PeColor.gray33, 28, {
        align: 'center',
      })}
      <button
        type="button"
        data-testid="list-retry"
        onClick={onRetry}
        style={{
          minHeight: 44,
          padding: `${dp(18)} ${dp(60)}`,
          borderRadius: dp(44),
          border: 'none',
          backgroundColor: PeColor.red.css,
          cursor: 'pointer',
        }}
      >
        {san('Try again', 700, Colors.white, 28)}
      </button>
    </div>
  );
}
