import { cssColor } from '../../../color';
import type { FailureScreenProps } from './failure_screen.types';
import { failureScreenStyle as measures } from './failure_screen_style';

const font = 'system-ui, sans-serif';

/**
 * The browser's failure screen: the same look as on phones, drawn with the page's own elements,
 * so that the preview loads none of React Native's touch handling for a screen seldom shown.
 */
export function FailureScreen({ look, texts, onRetry }: FailureScreenProps) {
  const { message, button, label } = measures;
  return (
    <div
      data-testid="web-view-failure"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: measures.padding,
        backgroundColor: cssColor(look.backgroundColor),
        font: `${message.fontSize}px/${message.lineHeight}px ${font}`,
        color: look.ink,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: `0 0 ${message.marginBottom}px` }}>{texts.message}</p>
      <button
        type="button"
        aria-label={texts.retry}
        onClick={onRetry}
        style={{
          minWidth: button.minWidth,
          minHeight: button.minHeight,
          padding: `0 ${button.paddingHorizontal}px`,
          border: 0,
          borderRadius: button.borderRadius,
          backgroundColor: look.button.fill,
          font: `${label.fontWeight} ${label.fontSize}px ${font}`,
          color: look.button.ink,
          cursor: 'pointer',
        }}
      >
        {texts.retry}
      </button>
    </div>
  );
}
