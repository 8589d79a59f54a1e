import { type ReactNode } from 'react';

import { MyAlphaChange } from '../base/my_alpha_dialog';

/**
 * A full page: its top bar, then a body that fills the rest and fades in after a turn of the
 * screen.
 */
export function PageFrame({
  testId,
  background,
  topBar,
  orientation,
  children,
}: {
  testId: string;
  /** CSS colour of the page */
  background: string;
  topBar: ReactNode;
  /** "portrait" or "landscape" */
  orientation: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        fontFamily: 'sans-serif',
      }}
    >
      {topBar}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyAlphaChange orientation={orientation} child={children} />
      </div>
    </div>
  );
}
