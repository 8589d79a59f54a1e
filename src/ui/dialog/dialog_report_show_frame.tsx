// The frame both weekly-report dialogs share: the panel, its close button and the long-screen scale.

import type { ReactNode } from 'react';

import { DialogFrame, useLongScreen } from '../base/dialog_common';
import { CloseX } from '../kit/pill_button';
import { DialogPanel } from '../kit/panel';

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
        <CloseX onTap={onClose} testId={`${testId}-close`} iconSize={30} />
      </DialogPanel>
    </DialogFrame>
  );
}
