// The frame both weekly-report dialogs share: the panel, its close button and the long-screen scale.

import type { ReactNode } from 'react';

import { r } from '../../toolkit/design_canvas';
import { DialogFrame, DialogPanel, useLongScreen } from './dialog_common';

export function ReportDialogFrame({
  width,
  height,
  testId,
  onClose,
  children,
}: {
  width: number;
  height: number;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const long = useLongScreen();
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={width} height={height} testId={testId}>
        {children}
        <button
          type="button"
          data-testid={`${testId}-close`}
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: r(50),
            height: r(50),
            background: 'transparent',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg width={r(30)} height={r(30)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6L18 18M18 6L6 18" stroke="#9E9E9E" strokeWidth={2.2} strokeLinecap="round" />
          </svg>
        </button>
      </DialogPanel>
    </DialogFrame>
  );
}
