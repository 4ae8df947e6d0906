import type { ReactNode } from 'react';
import { css, Palette } from '../../../theme/app_colors';
import { AppBarWidget } from '../../../widgets/app_bar_widget';

/** A page of the receiving wizard: the header, the content, and the buttons kept at the bottom. */
export function ReceivingPage({
  testId,
  title,
  onBack,
  children,
  buttons,
}: {
  testId: string;
  title: string;
  onBack?: () => void;
  children: ReactNode;
  buttons?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: css(Palette.background), paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <AppBarWidget title={title} onBack={onBack} />
      <div style={{ height: 20, flexShrink: 0 }} />
      {/* Before the page's rows in the keys' order, so that they reach the buttons early; drawn below them. */}
      {buttons && (
        <div style={{ padding: '12px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)', display: 'flex', flexDirection: 'column', gap: 10, flexShrink: 0, order: 1 }}>{buttons}</div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
