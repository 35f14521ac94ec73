import { cssColor } from '../../color';
import type { FailureLook } from './failure_look';

/**
 * The browser's failure screen: the same look as on phones, drawn with the page's own elements,
 * so that the preview loads none of React Native's touch handling for a screen seldom shown.
 */
export function FailureScreen({ look, onRetry }: { look: FailureLook; onRetry: () => void }) {
  return (
    <div
      data-testid="web-view-failure"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: cssColor(look.backgroundColor),
        font: '16px/24px system-ui, sans-serif',
        color: 'rgba(0, 0, 0, 0.87)',
        textAlign: 'center',
      }}
    >
      <p style={{ margin: '0 0 24px' }}>{look.message}</p>
      <button
        type="button"
        aria-label={look.retryLabel}
        onClick={onRetry}
        style={{
          minWidth: 120,
          minHeight: 48,
          padding: '0 24px',
          border: 0,
          borderRadius: 24,
          backgroundColor: '#FFFFFF',
          font: '500 16px system-ui, sans-serif',
          color: 'rgba(0, 0, 0, 0.87)',
          cursor: 'pointer',
        }}
      >
        {look.retryLabel}
      </button>
    </div>
  );
}
